import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BrandSearchScreen() {
  return <PlaceholderScreen title="Search" />;
}
