import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ConfirmLocationScreen() {
  return <PlaceholderScreen title="Delivery address" />;
}
