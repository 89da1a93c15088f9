import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CardPaymentScreen() {
  return <PlaceholderScreen title="Membership payment" />;
}
