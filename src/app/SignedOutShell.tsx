import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../features/auth/LoginScreen';
import { OtpOpenerContext } from '../features/auth/otpOpener';
import { DEFAULT_OTP_TYPE } from '../features/auth/otpRules';
import { documentTitleFor } from '../navigation/documentTitle';
import { mainLandmark as MainLandmark } from '../navigation/screenLayout';
import { signInPaths } from '../navigation/signInPaths';
import { lazyScreen } from '../navigation/lazyScreen';
import type { OtpParams } from '../routes/types';
import { getUserLoggedInStatus } from '../store/authSlice';
import { useAppSelector } from '../store/hooks';
import { useLabels } from '../ui/i18n';
import { appName } from './appName';

// The browser's signed-out start: Login and OTP as the root stack shows them, with the same web
// paths and history entries, drawn before React Navigation's code is there (see AppNavigation.web).

const LOGIN_PATH = `/${signInPaths.Login}`;
const OTP_PATH = `/${signInPaths.Otp}`;

export function isSignedOutShellPath(pathname: string): boolean {
  return pathname === '/' || pathname === LOGIN_PATH;
}

// The address the navigator gives the OTP route: its params as the query.
function otpAddress(mobileNo: string): string {
  return `${OTP_PATH}?mobileNo=${encodeURIComponent(mobileNo)}&otpType=${DEFAULT_OTP_TYPE}`;
}

// As from the navigator's paths, the number only: a type read from an address is text, and the
// screen takes its default.
function otpParamsOf(search: string): OtpParams {
  return { mobileNo: new URLSearchParams(search).get('mobileNo') ?? '' };
}

// The OTP screen comes with the navigator's chunk, which the page prefetches while Login shows.
const OtpScreen = lazyScreen(() => import('./webNavigator').then((m) => m.OtpScreen));

type OtpVisit = { params: OtpParams; key: number };
type OtpProps = ComponentProps<typeof OtpScreen>;
type Props = {
  /** The navigator takes over: signed in, or an address the shell does not draw. */
  onLeave: () => void;
  /** The OTP screen is on show: sign-in may come soon. */
  onSignInNear: () => void;
};

export function SignedOutShell({ onLeave, onSignInNear }: Props) {
  const isLoggedIn = useAppSelector(getUserLoggedInStatus);
  const { screenTitles } = useLabels().guide;
  // The OTP screen over Login, a new one for each visit as the stack pushes it; Login stays mounted
  // beneath it and keeps what was typed.
  const [otp, setOtp] = useState<OtpVisit | undefined>();
  const hasPushedOtp = useRef(false);
  const isLeaving = useRef(false);

  const showOtp = useCallback((params: OtpParams) => {
    setOtp((last) => ({ params, key: (last?.key ?? 0) + 1 }));
  }, []);

  useEffect(() => {
    if (window.location.pathname === '/') window.history.replaceState(null, '', LOGIN_PATH);
  }, []);

  useEffect(() => {
    document.title = documentTitleFor(
      otp ? screenTitles.Otp : screenTitles.Login,
      appName.displayName,
    );
    if (otp) onSignInNear();
  }, [otp, onSignInNear, screenTitles]);

  useEffect(() => {
    const onPopState = () => {
      if (isLeaving.current) {
        onLeave();
      } else if (isSignedOutShellPath(window.location.pathname)) {
        setOtp(undefined);
      } else if (window.location.pathname === OTP_PATH) {
        showOtp(otpParamsOf(window.location.search));
      } else {
        onLeave();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [onLeave, showOtp]);

  // Signing in leaves the OTP entry as the navigator does, going back over it, so that the tabs
  // take the sign-in's first entry and back does not lead to OTP.
  useEffect(() => {
    if (!isLoggedIn) return;
    if (hasPushedOtp.current && window.location.pathname === OTP_PATH) {
      isLeaving.current = true;
      window.history.back();
    } else {
      onLeave();
    }
  }, [isLoggedIn, onLeave]);

  const openOtp = useCallback(
    (mobileNo: string) => {
      window.history.pushState(null, '', otpAddress(mobileNo));
      hasPushedOtp.current = true;
      showOtp({ mobileNo, otpType: DEFAULT_OTP_TYPE });
    },
    [showOtp],
  );

  return (
    <OtpOpenerContext.Provider value={openOtp}>
      <View style={styles.stack}>
        <View style={otp ? styles.hidden : styles.screen}>
          <MainLandmark>
            <LoginScreen />
          </MainLandmark>
        </View>
        {otp ? (
          <View style={styles.screen}>
            <MainLandmark>
              <OtpScreen
                key={otp.key}
                route={{ key: `Otp-${otp.key}`, name: 'Otp', params: otp.params }}
                // The OTP screen takes no navigation: signing in is what leaves it.
                navigation={undefined as unknown as OtpProps['navigation']}
              />
            </MainLandmark>
          </View>
        ) : null}
      </View>
    </OtpOpenerContext.Provider>
  );
}

// Each screen fills the stack's frame, as the navigator's cards do.
const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
