import type { ReactNode } from 'react';

// Browsers get no push (src/platform/push.web.ts never grants it), so there is nothing to set up, and
// the push set-up stays out of the first script.
export function NotificationRoot({ children }: { children?: ReactNode }) {
  return children;
}
