import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import logo from '../../../assets/logo.png';
import { toAsciiDigits } from '../../lib/digits';
import { colors } from '../../ui/colors';
import { failureText } from '../../ui/connectivity';
import { Screen } from '../../ui/Screen';
import { CustomInput } from '../../ui/CustomInput';
import { useLabels } from '../../ui/i18n';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { getSentText } from '../../ui/sentTexts';
import { showToast } from '../../ui/toast';
import { answerMessage, isSendAccepted, mobileNumberError } from './otpRules';
import { useAuth } from './useAuth';
import { useOpenOtp } from './useOpenOtp';

export function LoginScreen() {
  const labels = useLabels();
  const openOtp = useOpenOtp();
  const { login, loading } = useAuth();
  const [mobileNo, setMobileNo] = useState('');
  // As with validation on change: no error until the number has been edited once.
  const [isEdited, setEdited] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const error = mobileNumberError(mobileNo);
  const shownError = isEdited ? error : undefined;

  const onChangeMobile = useCallback((text: string) => {
    setMobileNo(toAsciiDigits(text));
    setEdited(true);
  }, []);

  const onSubmit = async () => {
    if (error !== undefined) {
      setEdited(true);
      return;
    }
    setSubmitting(true);
    try {
      const result = await login(mobileNo);
      if (result === undefined) return; // another request of this screen is still in flight
      if (isSendAccepted(result)) {
        showToast(getSentText(answerMessage(result)), 'success');
        openOtp(mobileNo);
      } else {
        showToast(answerMessage(result), 'error');
      }
    } catch (error) {
      showToast(failureText(error, labels.login.sendFailed), 'error');
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <Screen
      edges={['top']}
      scroll="keyboard"
      contentContainerStyle={styles.scrollContent}
      header={
        <Text style={styles.heading} accessibilityRole="header">
          {labels.login.heading.login}
        </Text>
      }
      overlay={<LoadingOverlay visible={loading} variant="dark" />}
    >
      <View style={styles.card}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <CustomInput
          label={labels.login.placeholder.mobile}
          value={mobileNo}
          onChangeText={onChangeMobile}
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!isSubmitting && !loading) void onSubmit();
          }}
          isError={shownError !== undefined}
          errorText={shownError}
          testID="login-mobile"
        />
        <PrimaryButton
          title={labels.login.heading.login}
          onPress={onSubmit}
          disabled={error !== undefined || isSubmitting || loading}
          containerStyle={styles.button}
          testID="login-submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    fontSize: responsiveScale(24),
    fontWeight: '700',
    color: colors.appsecondaryColor,
    marginTop: space.xl,
  },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  card: {
    backgroundColor: colors.appWhiteBackground,
    borderRadius: space.xl,
    borderWidth: 1,
    borderColor: colors.borderColor,
    padding: space.xxl,
  },
  logo: {
    width: '70%',
    height: responsiveScale(110),
    alignSelf: 'center',
    marginBottom: space.xxxl,
  },
  button: { marginTop: space.xxxl },
});
