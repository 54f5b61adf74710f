import { createContext, useCallback, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { DialogOnDemand } from './DialogOnDemand';
import { getLabels, useLabels } from './i18n';
import { labels } from './labels';
import { space } from './layout';
import { responsiveModerateScale, responsiveScale } from './scale';

export type AlertButton = {
  text: string;
  /** May finish at once or return a promise; the dialog waits for it before closing. */
  onPress?: () => unknown;
};

export type AlertState = {
  show: boolean;
  message: string;
  buttons: readonly AlertButton[];
  headerText?: string;
};

export type AlertOptions = {
  message?: string;
  buttons?: readonly AlertButton[];
  headerText?: string;
};

export const AlertActions = Object.freeze({ SHOW: 'SHOW', HIDE: 'HIDE' } as const);

export type AlertAction =
  | { type: typeof AlertActions.SHOW; payload: AlertOptions }
  | { type: typeof AlertActions.HIDE }
  | { type: string; payload?: unknown };

const DEFAULT_BUTTONS: readonly AlertButton[] = Object.freeze([
  { text: labels.btnCancel },
  { text: labels.btnOk },
]);

// The closed dialog keeps the English pair; one that opens takes the active language's.
function defaultButtons(): readonly AlertButton[] {
  const active = getLabels();
  return active === labels
    ? DEFAULT_BUTTONS
    : Object.freeze([{ text: active.btnCancel }, { text: active.btnOk }]);
}

export const initialAlertState: AlertState = Object.freeze({
  show: false,
  message: '',
  buttons: DEFAULT_BUTTONS,
  headerText: undefined,
});

function isShow(action: AlertAction): action is { type: 'SHOW'; payload: AlertOptions } {
  return action.type === AlertActions.SHOW;
}

export function reducer(state: AlertState, action: AlertAction): AlertState {
  if (isShow(action)) {
    const { message, buttons, headerText } = action.payload ?? {};
    return {
      show: true,
      message: message ?? '',
      // An empty row would leave a dialog nobody can close.
      buttons: buttons && buttons.length > 0 ? buttons : defaultButtons(),
      headerText,
    };
  }
  if (action.type === AlertActions.HIDE) return initialAlertState;
  return state;
}

export type AlertContextValue = {
  showDialog: boolean;
  toggleDialog: (options: AlertOptions) => void;
  closeModal: () => void;
};

export const AlertContext = createContext<AlertContextValue>({
  showDialog: false,
  toggleDialog: () => {},
  closeModal: () => {},
});

export type AlertProviderProps = { children?: ReactNode };

// While the dialog fades out it keeps showing what it showed, not the emptied initial state.
type ProviderState = { dialog: AlertState; drawn: AlertState };

function providerReducer(current: ProviderState, action: AlertAction): ProviderState {
  const dialog = reducer(current.dialog, action);
  return { dialog, drawn: dialog.show ? dialog : current.drawn };
}

const initialProviderState: ProviderState = { dialog: initialAlertState, drawn: initialAlertState };

export function AlertProvider({ children }: AlertProviderProps) {
  const [{ dialog: state, drawn }, dispatch] = useReducer(providerReducer, initialProviderState);
  const yes = useLabels().btnYes;
  // Each opening gets a number, so an action that finishes late closes only its own dialog and
  // not one that replaced it meanwhile.
  const openingRef = useRef(0);
  const busyRef = useRef(false);

  const toggleDialog = useCallback((options: AlertOptions) => {
    openingRef.current += 1;
    busyRef.current = false;
    dispatch({ type: AlertActions.SHOW, payload: options });
  }, []);

  const closeModal = useCallback(() => {
    openingRef.current += 1;
    busyRef.current = false;
    dispatch({ type: AlertActions.HIDE });
  }, []);

  const pressButton = useCallback(async (button: AlertButton) => {
    if (busyRef.current) return;
    const opening = openingRef.current;
    busyRef.current = true;
    try {
      await button.onPress?.();
    } catch {
      // A failed action keeps the dialog open; the action reports its own failure if it wants to.
      if (openingRef.current === opening) busyRef.current = false;
      return;
    }
    if (openingRef.current !== opening) return;
    busyRef.current = false;
    openingRef.current += 1;
    dispatch({ type: AlertActions.HIDE });
  }, []);

  const value = useMemo(
    () => ({ showDialog: state.show, toggleDialog, closeModal }),
    [state.show, toggleDialog, closeModal],
  );

  return (
    <AlertContext.Provider value={value}>
      {children}
      <DialogOnDemand
        visible={state.show}
        isAlert
        // Announced as an alert dialog, named by its heading or, without one, by its message.
        label={drawn.headerText || drawn.message}
        statusBarTranslucent
        // System back must not dismiss the dialog; only its buttons do.
        onRequestClose={() => {}}
        cardStyle={styles.card}
      >
        {!!drawn.headerText && (
          <View style={styles.header}>
            <Text allowFontScaling={false} style={styles.headerText}>
              {drawn.headerText}
            </Text>
          </View>
        )}
        <Text allowFontScaling={false} style={styles.message}>
          {drawn.message}
        </Text>
        <View style={styles.buttonRow}>
          {drawn.buttons.map((button, index) => (
            <Pressable
              // Captions may repeat; the position keeps keys unique.
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => void pressButton(button)}
              style={[styles.button, button.text !== yes && styles.divider]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </DialogOnDemand>
    </AlertContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The margin keeps the card as wide as it stood on its own backdrop.
  card: {
    width: '100%',
    maxWidth: responsiveScale(420),
    marginHorizontal: space.sm,
    borderRadius: space.base,
    padding: 0,
    overflow: 'hidden',
  },
  header: {
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingVertical: space.base,
    paddingHorizontal: space.xl,
  },
  headerText: {
    textAlign: 'center',
    fontSize: responsiveScale(17),
    fontWeight: '600',
    color: colors.appTextColor,
  },
  message: {
    textAlign: 'center',
    color: colors.appTextColor,
    fontWeight: '500',
    fontSize: responsiveScale(16),
    paddingVertical: space.xxl,
    paddingHorizontal: space.xl,
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: responsiveModerateScale(14),
  },
  divider: { borderRightWidth: 1, borderRightColor: colors.borderColor },
  buttonText: { textAlign: 'center', fontSize: responsiveScale(16) },
});
