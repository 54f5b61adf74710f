import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export function MyOrdersScreen() {
  return <PlaceholderScreen />;
}
