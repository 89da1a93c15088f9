import { PlaceholderScreen } from '../PlaceholderScreen';

export function VirtualCardScreen() {
  return <PlaceholderScreen title="Virtual card" />;
}
