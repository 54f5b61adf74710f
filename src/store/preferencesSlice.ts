import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isLanguage, type Language } from '../lib/language';
import { isRecord } from '../lib/records';

export type PreferencesState = {
  /** The member's own choice; null follows the device's language. */
  language: Language | null;
};

const initialPreferencesState: PreferencesState = { language: null };

const preferencesSlice = createSlice({
  name: 'preferences',
  initialState: initialPreferencesState,
  reducers: {
    setLanguage(state, action: PayloadAction<Language>) {
      if (isLanguage(action.payload)) state.language = action.payload;
    },
  },
});

export const { setLanguage } = preferencesSlice.actions;

type WithPreferences = { preferences?: PreferencesState };

/** The chosen language, or null while the device's is followed (also for a store without the slice). */
export const getLanguageChoice = (state: WithPreferences): Language | null =>
  state.preferences?.language ?? null;
export const preferencesReducer = preferencesSlice.reducer;

/** A saved copy as the slice can use it: a language it has no catalogue for is no choice. */
export function restorePreferencesState(value: unknown): PreferencesState {
  if (!isRecord(value)) return initialPreferencesState;
  return { language: isLanguage(value.language) ? value.language : null };
}
