import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ConfirmDetailsScreen() {
  return <PlaceholderScreen title="Confirm details" />;
}
