import type { WatchNetwork } from './networkTypes';

// The browser's own flag and events: small enough for the first script, unlike the native library.
export const watchNetwork: WatchNetwork = (onChange) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const update = () => onChange(navigator.onLine !== false);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
};
