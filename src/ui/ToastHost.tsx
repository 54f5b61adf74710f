import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Toast, {
  BaseToast,
  ErrorToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const TOAST_WIDTH = 340;
const SIDE_MARGIN = 12;

type Drawn = ToastConfigParams<unknown> & BaseToastProps;

// The region is always there, so that a toast appearing in it is announced; a hidden toast leaves it
// empty, so nothing off screen can take the focus or be read out. Backend messages can run longer than
// the library's single line; they wrap instead of being cut off.
function Announced({ isVisible, kind, ...props }: Drawn & { kind: 'success' | 'error' }) {
  const { width } = useWindowDimensions();
  const Drawn = kind === 'error' ? ErrorToast : BaseToast;
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {isVisible ? (
        <Drawn
          {...props}
          text1NumberOfLines={3}
          style={{ width: Math.min(TOAST_WIDTH, width - 2 * SIDE_MARGIN) }}
        />
      ) : null}
    </View>
  );
}

const config: ToastConfig = {
  success: (props) => <Announced {...props} kind="success" />,
  error: (props) => <Announced {...props} kind="error" />,
};

/**
 * Mount once, last in the root composition, so toasts draw above every screen. The frame clips the
 * toast while it waits below the screen, so the page never scrolls to it, and the toast sits over the
 * tab bar rather than over the buttons a screen keeps above it.
 */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Toast config={config} bottomOffset={insets.bottom + 4} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
