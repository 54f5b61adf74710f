import type { ErrorInfo, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { log, logError } from '../lib/log';
import { colors } from '../ui/colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import { responsiveScale } from '../ui/scale';

export const errorScreenTexts = Object.freeze({
  title: 'Something went wrong',
  body: 'This screen could not be shown. Your sign-in and your cart are kept.',
  retry: 'Try again',
});

function logRenderError(error: unknown, info: ErrorInfo): void {
  logError('RENDER ERROR :: ', error);
  if (info.componentStack) log(info.componentStack);
}

// Drawn outside every provider, so it relies on none of them: no safe area, no theme, no store.
function ErrorScreen({ resetErrorBoundary }: FallbackProps) {
  return (
    <ScrollView contentContainerStyle={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {errorScreenTexts.title}
      </Text>
      <Text style={styles.body}>{errorScreenTexts.body}</Text>
      <PrimaryButton
        title={errorScreenTexts.retry}
        onPress={resetErrorBoundary}
        containerStyle={styles.button}
      />
    </ScrollView>
  );
}

/** Catches a render that throws anywhere below and offers to build the views again. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ErrorScreen} onError={logRenderError}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: responsiveScale(24),
    paddingTop: responsiveScale(64),
    backgroundColor: colors.appBackgroundColor,
  },
  title: {
    fontSize: responsiveScale(20),
    fontWeight: '700',
    color: colors.appTextColor,
    textAlign: 'center',
  },
  body: {
    marginTop: responsiveScale(12),
    fontSize: responsiveScale(15),
    color: colors.grayText,
    textAlign: 'center',
  },
  button: { marginTop: responsiveScale(24), alignSelf: 'stretch' },
});
