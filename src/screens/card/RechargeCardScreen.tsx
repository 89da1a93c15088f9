import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function RechargeCardScreen() {
  return <PlaceholderScreen title="Recharge" />;
}
