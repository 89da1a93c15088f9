import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ProfileEditScreen() {
  return <PlaceholderScreen title="Edit profile" />;
}
