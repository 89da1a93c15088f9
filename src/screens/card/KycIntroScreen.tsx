import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function KycIntroScreen() {
  return <PlaceholderScreen title="KYC" />;
}
