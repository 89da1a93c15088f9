import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AccountLoginScreen() {
  return <PlaceholderScreen title="Sign in" />;
}
