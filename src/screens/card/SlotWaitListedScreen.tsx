import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function SlotWaitListedScreen() {
  return <PlaceholderScreen title="Waitlisted" />;
}
