import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { AlertDialog } from './AlertDialog';
import { ColumnModal } from './ColumnModal';
import { OrderStatusModal } from './OrderStatusModal';
import { SlideUpSheet } from './SlideUpSheet';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowDimensions = jest.requireMock(
  'react-native/Libraries/Utilities/useWindowDimensions',
) as { default: jest.Mock };

const drawnWidth = () => StyleSheet.flatten(screen.getByTestId('modal-column').props.style).width;

describe('ColumnModal', () => {
  const os = ReactNative.Platform.OS;
  // The sheet slides in on a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    (ReactNative.Platform as { OS: string }).OS = os;
  });

  it.each([
    ['a desktop browser window', 'web', 1366, 480],
    ['a narrow browser window', 'web', 400, 400],
    ['a phone', 'android', 412, 412],
  ])('in %s keeps its content to the app column', (_name, platform, windowWidth, width) => {
    (ReactNative.Platform as { OS: string }).OS = platform;
    windowDimensions.default.mockReturnValue({
      width: windowWidth,
      height: 800,
      scale: 1,
      fontScale: 1,
    });
    render(
      <ColumnModal visible transparent>
        <Text>Pay with</Text>
      </ColumnModal>,
    );
    expect(screen.getByText('Pay with')).toBeTruthy();
    expect(drawnWidth()).toBe(width);
  });

  // The payment method sheet, the error dialog and the payment result of a desktop window.
  it.each<[string, React.JSX.Element]>([
    [
      'a sheet',
      <SlideUpSheet open onClose={jest.fn()}>
        <Text>Pay with</Text>
      </SlideUpSheet>,
    ],
    ['a dialog', <AlertDialog showError errorMessage="Pay with" onDismissError={jest.fn()} />],
    [
      'the order result',
      <OrderStatusModal
        isVisible
        isGiftCardLoading={false}
        orderStatus={{ message: 'Pay with' }}
        showGiftBox={false}
        onOkayClick={jest.fn()}
      />,
    ],
  ])('%s in a desktop browser window stays in the column', (_name, element) => {
    (ReactNative.Platform as { OS: string }).OS = 'web';
    windowDimensions.default.mockReturnValue({ width: 1366, height: 800, scale: 1, fontScale: 1 });
    render(element);
    expect(screen.getByText('Pay with')).toBeTruthy();
    expect(drawnWidth()).toBe(480);
  });
});
