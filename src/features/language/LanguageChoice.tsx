import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGES, type Language } from '../../lib/language';
import { useAppDispatch } from '../../store/hooks';
import { setLanguage } from '../../store/preferencesSlice';
import { colors } from '../../ui/colors';
import { applyLanguage, getLabels, useLabels, useLanguage } from '../../ui/i18n';
import { MIN_TOUCH_TARGET, space } from '../../ui/layout';
import { responsiveScale } from '../../ui/scale';
import { showToast } from '../../ui/toast';

/** The member's language, one button per catalogue, each named in its own language. */
export function LanguageChoice() {
  const dispatch = useAppDispatch();
  const { homeScreen } = useLabels();
  const active = useLanguage();

  // The choice is kept only once its texts are at hand, so a failed load leaves both as they were.
  const choose = (language: Language) => {
    applyLanguage(language).then(
      () => dispatch(setLanguage(language)),
      () => showToast(getLabels().homeScreen.languageLoadFailed, 'error'),
    );
  };

  return (
    <View accessibilityRole="radiogroup" aria-label={homeScreen.languageLabel} style={styles.row}>
      {LANGUAGES.map((language) => {
        const isActive = language === active;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            aria-checked={isActive}
            onPress={() => choose(language)}
            style={({ pressed }) => [
              styles.option,
              isActive && styles.active,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, isActive && styles.activeText]}>
              {homeScreen.languageNames[language]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.xs, flexShrink: 1, marginRight: 'auto' },
  option: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: space.md,
    borderWidth: 1,
    borderColor: colors.white,
  },
  active: { backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  text: { color: colors.white, fontSize: responsiveScale(13), fontWeight: '600' },
  activeText: { color: colors.appPrimaryColor },
});
