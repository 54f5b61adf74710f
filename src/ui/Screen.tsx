import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { TAB_BAR_HEIGHT } from './layout';

/** Space for the focused field above the keyboard, on native. */
const KEYBOARD_GAP = 24;

type Edge = 'top' | 'bottom';

/** What the content must leave free itself: the top inset, and the room at its end. */
export type ScreenRoom = { top: number; bottom: number };

export type ScreenProps = {
  /**
   * Insets the frame keeps free: `top` pads the frame (screens whose header does not reach under
   * the status bar), `bottom` is added to the room at the content's end.
   */
  edges?: readonly Edge[];
  /** A tab screen: its content ends above the floating tab bar and the bottom inset under it. */
  tabBar?: boolean;
  /** Wraps the content in a scroll view; `keyboard` keeps the focused field above the keyboard. */
  scroll?: 'plain' | 'keyboard';
  /** Further space at the end of the scrolled content, after the room above. */
  endSpace?: number;
  /** Style of the scrolled content; the frame adds the room at its end. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn above the scroll view and kept in place (a title, an action bar). */
  header?: ReactNode;
  /** Drawn after the scroll view, over it where it is positioned so (a loading veil). */
  overlay?: ReactNode;
  testID?: string;
  /** A function receives the room to leave, for content that scrolls by itself (a list). */
  children: ReactNode | ((room: ScreenRoom) => ReactNode);
};

/** The frame of every screen: background, safe-area insets, the keyboard and the tab bar's room. */
export function Screen({
  edges = [],
  tabBar = false,
  scroll,
  endSpace = 0,
  contentContainerStyle,
  header,
  overlay,
  testID,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const padsTop = edges.includes('top');
  const hasBottomRoom = tabBar || edges.includes('bottom');
  const room: ScreenRoom = {
    top: padsTop ? 0 : insets.top,
    bottom: (tabBar ? TAB_BAR_HEIGHT : 0) + (hasBottomRoom ? insets.bottom : 0),
  };
  const content = typeof children === 'function' ? children(room) : children;
  const endStyle =
    hasBottomRoom || endSpace !== 0 ? { paddingBottom: room.bottom + endSpace } : null;

  const scrolledStyle = [contentContainerStyle, endStyle];
  const body =
    scroll === 'keyboard' ? (
      <KeyboardAwareScrollView
        bottomOffset={KEYBOARD_GAP}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={scrolledStyle}
      >
        {content}
      </KeyboardAwareScrollView>
    ) : scroll === 'plain' ? (
      <ScrollView contentContainerStyle={scrolledStyle}>{content}</ScrollView>
    ) : (
      content
    );

  return (
    <View style={[styles.screen, padsTop && { paddingTop: insets.top }]} testID={testID}>
      {header}
      {body}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBackgroundColor },
});
