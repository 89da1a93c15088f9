import { PlaceholderScreen } from '../components/PlaceholderScreen';

// Replaced by the real root once the shell lands.
export function AppEntry() {
  return <PlaceholderScreen title="Tralyx" />;
}
