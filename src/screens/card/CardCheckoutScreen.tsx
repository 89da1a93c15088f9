import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CardCheckoutScreen() {
  return <PlaceholderScreen title="Checkout" />;
}
