import type { ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { PrimaryButton } from './PrimaryButton';
import { space } from './layout';
import { responsiveScale } from './scale';

export type DialogProps = {
  visible: boolean;
  /** The name the dialog is announced by. */
  label: string;
  /** System back on Android and Escape on the web. */
  onRequestClose: () => void;
  /** A heading above the content. */
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  /** A full-width button below the content that closes the dialog. */
  close?: { label: string; onPress: () => void };
  cardStyle?: StyleProp<ViewStyle>;
  /** Drawn on the backdrop beside the card, such as a close button floating over it. */
  aside?: ReactNode;
  /**
   * An alert names itself on its card as an `alertdialog`; the modal frame then stays unnamed, as
   * react-native-web gives it the plain dialog role.
   */
  isAlert?: boolean;
  statusBarTranslucent?: boolean;
  testID?: string;
  children?: ReactNode;
};

// react-native-web's Modal already moves focus into the dialog, keeps it there, gives it back on
// closing and calls onRequestClose on Escape; this frame adds one backdrop and one card.
export function Dialog({
  visible,
  label,
  onRequestClose,
  title,
  titleStyle,
  close,
  cardStyle,
  aside,
  isAlert = false,
  statusBarTranslucent,
  testID,
  children,
}: DialogProps) {
  return (
    <Modal
      aria-label={isAlert ? undefined : label}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop} accessibilityViewIsModal>
        {aside}
        <View
          testID={testID}
          style={[styles.card, cardStyle]}
          {...(isAlert
            ? { role: 'alertdialog' as const, 'aria-modal': true, 'aria-label': label }
            : {})}
        >
          {title ? (
            <Text style={[styles.title, titleStyle]} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
          {close ? (
            <PrimaryButton
              title={close.label}
              onPress={close.onPress}
              containerStyle={styles.close}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: space.lg,
    padding: space.xl,
  },
  title: { color: colors.black, fontSize: responsiveScale(17), fontWeight: '700' },
  close: { marginTop: space.base },
});
