import { createContext, useContext, type ReactNode } from 'react';

import { defaultPalette, highContrastColors, type Palette } from './colors';

const PaletteContext = createContext<Palette>(defaultPalette);

export function PaletteProvider({
  isHighContrast,
  children,
}: {
  isHighContrast: boolean;
  children: ReactNode;
}) {
  return (
    <PaletteContext.Provider value={isHighContrast ? highContrastColors : defaultPalette}>
      {children}
    </PaletteContext.Provider>
  );
}

/** The colour table in force: the default one, or its high-contrast shades when the system asks. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}
