import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from './layout';
import { Screen, type ScreenProps, type ScreenRoom } from './Screen';

const INSETS = { top: 20, bottom: 30, left: 0, right: 0 };

function renderScreen(props: Omit<ScreenProps, 'children'>) {
  let room: ScreenRoom | undefined;
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Screen testID="frame" {...props}>
        {(given) => {
          room = given;
          return <Text>content</Text>;
        }}
      </Screen>
    </SafeAreaInsetsContext.Provider>,
  );
  return room;
}

describe('Screen', () => {
  it.each<[string, Omit<ScreenProps, 'children'>, ScreenRoom, number | undefined]>([
    ['leaves both insets to the content by default', {}, { top: 20, bottom: 0 }, undefined],
    ['pads itself by the top inset', { edges: ['top'] }, { top: 0, bottom: 0 }, 20],
    ['keeps the bottom inset free', { edges: ['bottom'] }, { top: 20, bottom: 30 }, undefined],
    [
      'keeps the tab bar and the inset under it free',
      { tabBar: true },
      { top: 20, bottom: TAB_BAR_HEIGHT + 30 },
      undefined,
    ],
  ])('%s', (_case, props, room, paddingTop) => {
    expect(renderScreen(props)).toEqual(room);
    const frameStyle = StyleSheet.flatten(screen.getByTestId('frame').props.style);
    expect(frameStyle.paddingTop).toBe(paddingTop);
  });

  it.each(['plain', 'keyboard'] as const)(
    'ends a %s scroll view with the room and the extra space',
    (scroll) => {
      render(
        <SafeAreaInsetsContext.Provider value={INSETS}>
          <Screen
            scroll={scroll}
            tabBar
            endSpace={16}
            contentContainerStyle={{ padding: 8 }}
            header={<Text>title</Text>}
            overlay={<Text>veil</Text>}
          >
            <Text>content</Text>
          </Screen>
        </SafeAreaInsetsContext.Provider>,
      );
      const [scrollView] = screen.UNSAFE_root.findAll(
        (node) => node.type !== Screen && node.props.contentContainerStyle !== undefined,
      );
      expect(StyleSheet.flatten(scrollView?.props.contentContainerStyle)).toEqual({
        padding: 8,
        paddingBottom: TAB_BAR_HEIGHT + 30 + 16,
      });
      expect(screen.getByText('title')).toBeOnTheScreen();
      expect(screen.getByText('veil')).toBeOnTheScreen();
    },
  );
});
