import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OnboardingSuccessScreen() {
  return <PlaceholderScreen title="Welcome aboard" />;
}
