import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function SatsSpinScreen() {
  return <PlaceholderScreen title="Daily spin" />;
}
