import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { errorMessage, logWarn } from '../../lib/log';
import { pickLanguage } from '../../lib/language';
import { getDeviceLanguageTags } from '../../platform/locale';
import { useAppSelector } from '../../store/hooks';
import { getLanguageChoice } from '../../store/preferencesSlice';
import { applyLanguage, getLanguage } from '../../ui/i18n';

/**
 * Keeps the texts in the member's language: the saved choice, else the device's. The screens wait
 * only for the first catalogue; later changes re-render them in place, so nothing typed is lost.
 */
export function LanguageGate({ children }: { children: ReactNode }) {
  const choice = useAppSelector(getLanguageChoice);
  const deviceLanguage = useMemo(() => pickLanguage(getDeviceLanguageTags()), []);
  const language = choice ?? deviceLanguage;
  // A catalogue already in the bundle (native) applies here, so the first frame is in its language.
  const [isReady, setReady] = useState(() => {
    if (getLanguage() !== language) applyLanguage(language).catch(() => undefined);
    return getLanguage() === language;
  });

  useEffect(() => {
    if (isReady && getLanguage() === language) return;
    let isCurrent = true;
    applyLanguage(language)
      .catch((error: unknown) => logWarn('Language could not be loaded:', errorMessage(error)))
      .finally(() => {
        // Once shown, the screens stay: a late or failed catalogue only changes their texts.
        if (isCurrent) setReady(true);
      });
    return () => {
      isCurrent = false;
    };
  }, [isReady, language]);

  return isReady ? children : null;
}
