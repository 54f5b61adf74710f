import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export function NewsEventsScreen() {
  return <PlaceholderScreen />;
}
