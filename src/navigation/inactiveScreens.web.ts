import { enableScreens } from 'react-native-screens';

/**
 * In the browser the tab navigator only stacks its screens behind one another, where Tab and a screen
 * reader still reach them. With screens on, a tab that is not on show is taken out of the page
 * (display: none) and keeps its state.
 */
export function detachInactiveTabs(): void {
  enableScreens(true);
}
