import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export function SubCategoryScreen() {
  return <PlaceholderScreen />;
}
