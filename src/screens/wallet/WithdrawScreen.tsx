import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function WithdrawScreen() {
  return <PlaceholderScreen title="Withdraw" />;
}
