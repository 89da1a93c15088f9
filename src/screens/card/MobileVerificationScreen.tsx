import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MobileVerificationScreen() {
  return <PlaceholderScreen title="Mobile verification" />;
}
