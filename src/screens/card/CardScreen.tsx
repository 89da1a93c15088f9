import type { SignedInScreenProps } from '../../app/routes';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { useStepRoute } from './useStepRoute';

export function CardScreen({ navigation }: SignedInScreenProps<'Card'>) {
  useStepRoute(navigation);
  return <PlaceholderScreen title="Card" />;
}
