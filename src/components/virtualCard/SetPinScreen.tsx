import { PlaceholderScreen } from '../PlaceholderScreen';

export function SetPinScreen() {
  return <PlaceholderScreen title="Card PIN" />;
}
