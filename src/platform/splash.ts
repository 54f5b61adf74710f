import * as SplashScreen from 'expo-splash-screen';

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden, or no native splash (web): nothing to do.
  });
}
