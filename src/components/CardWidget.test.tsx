import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleToScreen } from '../utils/scaleToScreen';
import { CardWidget } from './CardWidget';

const cardStyle = () => StyleSheet.flatten(screen.getByTestId('card-widget-card').props.style);

describe('CardWidget', () => {
  it('shows the en-IN balance and leads to the card and recharge screens', () => {
    const navigation = { navigate: jest.fn() };
    render(
      <CardWidget imgUrl="https://x.test/card.png" balance={123456.5} navigation={navigation} />,
    );
    expect(screen.getByText('₹1,23,456.5')).toBeTruthy();
    expect(screen.getByText('Card Balance')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VirtualCard', {
      imgUrl: 'https://x.test/card.png',
      balance: 123456.5,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Recharge Card' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('RechargeCard', {
      imgUrl: 'https://x.test/card.png',
      balance: 123456.5,
    });
  });

  it('shows the rupee sign alone without a balance', () => {
    render(<CardWidget imgUrl="https://x.test/card.png" />);
    expect(screen.getByText('₹')).toBeTruthy();
  });

  it('as a header: lower, raised, no buttons', () => {
    const { rerender } = render(<CardWidget imgUrl="a.png" balance={0} renderButton={false} />);
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    const header = cardStyle();
    expect(header.height).toBe(scaleToScreen(280));
    expect(String(header.boxShadow)).not.toContain('inset');

    rerender(<CardWidget imgUrl="a.png" balance={0} />);
    const full = cardStyle();
    expect(full.height).toBe(scaleToScreen(340));
    expect(String(full.boxShadow)).toContain('inset');
  });
});
