import { fireEvent, render, screen } from '@testing-library/react-native';

import { readOrderStatus } from '../api/operations/brand';
import { OrderStatusModal } from './OrderStatusModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OrderStatusModal', () => {
  it('draws a status whose texts came in the wrong form with its own defaults, and the button names itself', () => {
    const onOkayClick = jest.fn();
    const garbled = {
      isCongrats: true,
      header: { en: 'x' },
      message: ['Paid'],
      message2: 7,
      buttonText: {},
    };
    render(
      <OrderStatusModal
        isVisible
        isGiftCardLoading={false}
        orderStatus={readOrderStatus(garbled)}
        showGiftBox={false}
        onOkayClick={onOkayClick}
      />,
    );
    expect(screen.getByText('Awesome')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hooray!'));
    expect(onOkayClick).toHaveBeenCalledTimes(1);
  });

  it('falls back to the checking text when the message is not a text', () => {
    render(
      <OrderStatusModal
        isVisible
        isGiftCardLoading
        orderStatus={readOrderStatus({ message: { text: 'x' } })}
        showGiftBox
        onOkayClick={jest.fn()}
      />,
    );
    expect(screen.getByText('Checking Payment')).toBeTruthy();
  });
});
