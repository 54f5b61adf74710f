import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { documentTitleFor } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { appName } from './appName';

const documentTitle = {
  formatter: (options: { title?: string } | undefined) =>
    documentTitleFor(options?.title, appName.displayName),
};

/** The navigation container with the app's web paths and browser-tab titles. */
export function NavigationRoot({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      {children}
    </NavigationContainer>
  );
}
