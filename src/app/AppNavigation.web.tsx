import { lazy, Suspense, useCallback, useState, type ComponentType } from 'react';

import { LanguageGate } from '../features/language/LanguageGate';
import { getUserLoggedInStatus } from '../store/authSlice';
import { useAppSelector } from '../store/hooks';
import { AlertProvider } from '../ui/AlertProvider';
import { MaterialRoot } from './RootWrappers';
import { isSignedOutShellPath, SignedOutShell } from './SignedOutShell';

// The browser's signed-out start draws Login and OTP without React Navigation: the navigator, its
// stacks, the tabs and the web paths load when the member signs in, or at once for a signed-in
// start or any other address. Once there, the navigator stays, signed in or out.
let loadedNavigator: ComponentType | undefined;
function loadNavigator() {
  return import('./webNavigator').then((m) => {
    loadedNavigator = m.WebNavigator;
    return m.WebNavigator;
  });
}
const LazyNavigator = lazy(async () => ({ default: await loadNavigator() }));

function preloadNavigator() {
  loadNavigator().catch(() => undefined);
}

export function AppNavigation() {
  const isLoggedIn = useAppSelector(getUserLoggedInStatus);
  // Chosen once: a navigator of another component type would be a new container, which starts
  // again from the address and forgets a link that waits for the sign-in.
  const [Navigator, setNavigator] = useState<ComponentType | undefined>(() =>
    isLoggedIn || !isSignedOutShellPath(window.location.pathname)
      ? (loadedNavigator ?? LazyNavigator)
      : undefined,
  );

  // The shell stays on show until the chunk is in, so the switch shows no empty page; a chunk that
  // fails to load fails in the navigator's place, where the error boundary offers a way on.
  const toNavigator = useCallback(() => {
    loadNavigator().then(
      (loaded) => setNavigator(() => loaded),
      () => setNavigator(() => LazyNavigator),
    );
  }, []);

  return (
    <AlertProvider>
      <MaterialRoot>
        <LanguageGate>
          {Navigator ? (
            <Suspense fallback={null}>
              <Navigator />
            </Suspense>
          ) : (
            <SignedOutShell onLeave={toNavigator} onSignInNear={preloadNavigator} />
          )}
        </LanguageGate>
      </MaterialRoot>
    </AlertProvider>
  );
}
