import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function RewardsScreen() {
  return <PlaceholderScreen title="Rewards" />;
}
