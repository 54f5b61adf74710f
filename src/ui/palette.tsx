import { createContext, useContext, type ReactNode } from 'react';

import { colors, highContrastColors, type Palette } from './colors';

const PaletteContext = createContext<Palette>(colors);

export function PaletteProvider({
  isHighContrast,
  children,
}: {
  isHighContrast: boolean;
  children: ReactNode;
}) {
  return (
    <PaletteContext.Provider value={isHighContrast ? highContrastColors : colors}>
      {children}
    </PaletteContext.Provider>
  );
}

/** The colour table in force: the default one, or its high-contrast shades when the system asks. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}
