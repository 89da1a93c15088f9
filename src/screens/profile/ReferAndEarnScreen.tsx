import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ReferAndEarnScreen() {
  return <PlaceholderScreen title="Refer and earn" />;
}
