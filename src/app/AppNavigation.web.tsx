import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';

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
// Only for a chunk that failed to load: it throws in the navigator's place, where the error
// boundary offers a way on.
const LazyNavigator = lazy(async () => ({ default: await loadNavigator() }));

function preloadNavigator() {
  loadNavigator().catch(() => undefined);
}

// The page preloads the chunks of a signed-in start and only prefetches them for a signed-out one
// (scripts/webBuild/loginCopy.ts). A signed-in start imports the navigator now, while the app starts
// and the store restores, so that it is in when the restore hands over: the tabs and Home then come
// with the app's first render rather than after an empty page, an effect and a second render.
const isSignedInStart = document.querySelector('link[rel="preload"][as="script"]') !== null;
if (isSignedInStart) preloadNavigator();

export function AppNavigation() {
  const isLoggedIn = useAppSelector(getUserLoggedInStatus);
  // Chosen once: a navigator of another component type would be a new container, which starts
  // again from the address and forgets a link that waits for the sign-in.
  const [isShell] = useState(
    () => !isLoggedIn && isSignedOutShellPath(window.location.pathname) && !loadedNavigator,
  );
  const [Navigator, setNavigator] = useState<ComponentType | undefined>(() => loadedNavigator);

  // The navigator is set once its chunk is in rather than suspended for: an update set from the
  // loaded chunk renders the tabs and Home in one pass, where a suspended one resumes in slices.
  const toNavigator = useCallback(() => {
    loadNavigator().then(
      (loaded) => setNavigator(() => loaded),
      () => setNavigator(() => LazyNavigator),
    );
  }, []);
  useEffect(() => {
    if (!isShell && !Navigator) toNavigator();
  }, [isShell, Navigator, toNavigator]);

  // The shell stays on show until the chunk is in, so the switch shows no empty page.
  return (
    <AlertProvider>
      <MaterialRoot>
        <LanguageGate>
          {Navigator ? (
            <Suspense fallback={null}>
              <Navigator />
            </Suspense>
          ) : isShell ? (
            <SignedOutShell onLeave={toNavigator} onSignInNear={preloadNavigator} />
          ) : null}
        </LanguageGate>
      </MaterialRoot>
    </AlertProvider>
  );
}
