// Bundled by Metro for the web and run once in Node after the export: the signed-out Login screen in
// each language, rendered to markup with the style sheet they need, which the build writes into
// index.html.
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
// @ts-expect-error: react-native-web's image cache has no types of its own
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LoginScreen } from '../../src/features/auth/LoginScreen';
import { OtpOpenerContext } from '../../src/features/auth/otpOpener';
import { LANGUAGES, type Language } from '../../src/lib/language';
import { setupStore } from '../../src/store/setupStore';
import { applyLanguage } from '../../src/ui/i18n';

// Every picture counts as loaded, so the copy draws it rather than an empty box.
ImageUriCache.has = () => true;

const { store } = setupStore();
const metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The copy is markup only: nothing in it is ever pressed.
const openNothing = () => undefined;

function LoginCopy() {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <OtpOpenerContext.Provider value={openNothing}>
          <LoginScreen />
        </OtpOpenerContext.Provider>
      </SafeAreaProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('LoginCopy', () => LoginCopy);

type Application = { element: ReactElement; getStyleElement(): ReactElement };
const application = () =>
  (
    AppRegistry as unknown as { getApplication(name: string, options: object): Application }
  ).getApplication('LoginCopy', {});

// react-native-web's server rendering: the markup of each language, then the one style sheet that
// holds the styles of them all.
async function renderAll(): Promise<{ html: Record<Language, string>; css: string }> {
  const html: Partial<Record<Language, string>> = {};
  for (const language of LANGUAGES) {
    await applyLanguage(language);
    html[language] = renderToString(application().element);
  }
  return {
    html: html as Record<Language, string>,
    css: renderToString(application().getStyleElement()),
  };
}

(globalThis as { loginCopy?: ReturnType<typeof renderAll> }).loginCopy = renderAll();
