import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import logo from '../../../assets/logo.png';
import type { RootStackParamList } from '../../routes/types';
import { readClipboardText } from '../../platform/clipboard';
import { colors } from '../../ui/colors';
import { failureText } from '../../ui/connectivity';
import { Screen } from '../../ui/Screen';
import { useLabels } from '../../ui/i18n';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { OtpInput } from '../../ui/OtpInput';
import { usePalette } from '../../ui/palette';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { regexPatterns } from '../../ui/regexPatterns';
import { space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { getSentText } from '../../ui/sentTexts';
import { showToast } from '../../ui/toast';
import {
  answerMessage,
  canVerify,
  COUNTRY_PREFIX,
  formatCountdown,
  isSendAccepted,
  isValidationSuccess,
  OTP_LENGTH,
  readOtpParams,
} from './otpRules';
import { useAuth } from './useAuth';
import { useResendCountdown } from './useResendCountdown';

type OtpForm = { otp: string };
type OtpScreenProps = NativeStackScreenProps<RootStackParamList, 'Otp'>;

export function OtpScreen({ route }: OtpScreenProps) {
  const labels = useLabels();
  const { mobileNo, otpType } = useMemo(() => readOtpParams(route.params), [route.params]);
  const { error: errorColor } = usePalette();
  const { verifyOtp, resendOtp, loading } = useAuth();
  const { remaining, restart } = useResendCountdown();
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitting },
  } = useForm<OtpForm>({ mode: 'onChange', defaultValues: { otp: '' } });
  const code = useWatch({ control, name: 'otp' });

  const onVerify = handleSubmit(async ({ otp }) => {
    try {
      const result = await verifyOtp(otpType, otp, mobileNo);
      if (result === undefined) return;
      if (isValidationSuccess(result)) {
        // Signing in swaps the root navigator to its single MainTabs route set; nothing to navigate.
        showToast(getSentText(answerMessage(result)), 'success');
      } else {
        showToast(answerMessage(result), 'error');
      }
    } catch (error) {
      showToast(failureText(error, labels.login.error.invalidOtp), 'error');
    }
  });

  const onResend = async () => {
    try {
      const result = await resendOtp(otpType, mobileNo);
      if (result === undefined) return;
      const accepted = isSendAccepted(result);
      const message = answerMessage(result);
      showToast(accepted ? getSentText(message) : message, accepted ? 'success' : 'error');
      if (accepted) restart();
    } catch (error) {
      showToast(failureText(error, labels.login.sendFailed), 'error');
    }
  };

  return (
    <Screen
      edges={['top']}
      scroll="keyboard"
      contentContainerStyle={styles.content}
      header={
        <Text style={styles.heading} accessibilityRole="header">
          {labels.screens.otp}
        </Text>
      }
      overlay={<LoadingOverlay visible={loading} variant="dark" />}
    >
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.info}>
        {labels.login.otpText}
        {COUNTRY_PREFIX}
        {mobileNo}
      </Text>
      <Controller
        control={control}
        name="otp"
        rules={{ required: labels.login.error.otp }}
        render={({ field: { onChange } }) => (
          <OtpInput
            length={OTP_LENGTH}
            onCodeChanged={onChange}
            onSubmitCode={() => {
              if (canVerify(code, regexPatterns.otp, loading || isSubmitting)) void onVerify();
            }}
            readClipboard={readClipboardText}
          />
        )}
      />
      {errors.otp ? (
        <Text style={[styles.error, { color: errorColor }]} accessibilityRole="alert">
          {errors.otp.message}
        </Text>
      ) : null}
      <PrimaryButton
        title={labels.login.verify}
        onPress={onVerify}
        disabled={!canVerify(code, regexPatterns.otp, loading || isSubmitting)}
        containerStyle={styles.button}
      />
      <View style={styles.resendRow}>
        {remaining > 0 ? (
          <Text style={[styles.countdown, { color: errorColor }]}>
            {labels.login.resetTimerin} {formatCountdown(remaining)}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={onResend}
            disabled={loading}
            style={styles.resendTarget}
          >
            <Text style={styles.resend}>{labels.login.resetTimer}</Text>
          </Pressable>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    textAlign: 'center',
    fontSize: responsiveScale(22),
    fontWeight: '700',
    color: colors.black,
    marginTop: space.xl,
  },
  content: { flexGrow: 1, padding: space.xxl, alignItems: 'stretch' },
  logo: {
    width: '60%',
    height: responsiveScale(100),
    alignSelf: 'center',
    marginVertical: space.xxxl,
  },
  info: {
    textAlign: 'center',
    color: colors.appTextColor,
    fontSize: responsiveScale(14),
    marginBottom: space.xxxl,
  },
  error: { textAlign: 'center', color: colors.error, marginTop: space.sm },
  button: { marginTop: space.xxxl },
  resendRow: { alignItems: 'center', marginTop: space.xxl },
  resendTarget: {
    minHeight: responsiveScale(44),
    minWidth: responsiveScale(44),
    paddingHorizontal: space.base,
    justifyContent: 'center',
  },
  countdown: { color: colors.error, fontSize: responsiveScale(14) },
  resend: { color: colors.appPrimaryColor, fontSize: responsiveScale(14), fontWeight: '600' },
});
