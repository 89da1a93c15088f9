import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function KycPersonalScreen() {
  return <PlaceholderScreen title="Personal details" />;
}
