import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function KycScreen() {
  return <PlaceholderScreen title="KYC" />;
}
