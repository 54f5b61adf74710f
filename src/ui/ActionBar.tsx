import { MaterialCommunityIcons } from './icons';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { useLabels } from './i18n';
import { space } from './layout';
import { responsiveScale } from './scale';

export type ActionBarProps = {
  title?: string;
  onBackPress?: () => void;
  header?: StyleProp<ViewStyle>;
  titleColor?: StyleProp<TextStyle>;
  whiteArrow?: boolean;
};

const SIDE_WIDTH = responsiveScale(50);
const TOUCH_SIZE = responsiveScale(44);

export function ActionBar({
  title,
  onBackPress,
  header,
  titleColor,
  whiteArrow = false,
}: ActionBarProps) {
  const labels = useLabels();
  const insets = useSafeAreaInsets();
  const topSpacing = Math.max(insets.top, space.sm);

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: topSpacing, minHeight: responsiveScale(50) + topSpacing },
        header,
      ]}
    >
      <View style={styles.side}>
        {onBackPress && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labels.btnBack}
            onPress={() => onBackPress()}
            hitSlop={space.xs}
            style={styles.backButton}
          >
            <MaterialCommunityIcons
              name="arrow-left"
              size={responsiveScale(24)}
              color={whiteArrow ? colors.white : colors.black}
            />
          </Pressable>
        )}
      </View>
      <View style={styles.centre}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, titleColor]}
        >
          {title ?? ''}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.appBackgroundColor,
  },
  side: { width: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  backButton: {
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.black,
    fontSize: responsiveScale(17),
    fontWeight: '600',
    textAlign: 'center',
    textTransform: 'uppercase',
    ...Platform.select({
      android: { includeFontPadding: false, textAlignVertical: 'center' as const },
      default: {},
    }),
  },
});
