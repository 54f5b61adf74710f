import type { ErrorInfo, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { log, logError } from '../lib/log';
import { colors } from '../ui/colors';
import { useLabels } from '../ui/i18n';
import { PrimaryButton } from '../ui/PrimaryButton';
import { responsiveScale } from '../ui/scale';

function logRenderError(error: unknown, info: ErrorInfo): void {
  logError('RENDER ERROR :: ', error);
  if (info.componentStack) log(info.componentStack);
}

// Drawn outside every provider, so it relies on none of them: no safe area, no theme, no store.
function ErrorScreen({ resetErrorBoundary }: FallbackProps) {
  const texts = useLabels().errorScreen;
  return (
    <ScrollView contentContainerStyle={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.body}>{texts.body}</Text>
      <PrimaryButton
        title={texts.retry}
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
