import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function VerifyAccountScreen() {
  return <PlaceholderScreen title="Verify" />;
}
