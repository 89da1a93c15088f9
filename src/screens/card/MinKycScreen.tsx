import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MinKycScreen() {
  return <PlaceholderScreen title="Minimum KYC" />;
}
