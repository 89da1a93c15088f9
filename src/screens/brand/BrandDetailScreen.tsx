import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BrandDetailScreen() {
  return <PlaceholderScreen title="Brand" />;
}
