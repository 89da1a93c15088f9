import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CategoriesScreen() {
  return <PlaceholderScreen title="Categories" />;
}
