import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CardScreen() {
  return <PlaceholderScreen title="Card" />;
}
