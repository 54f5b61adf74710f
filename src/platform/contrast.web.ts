import type { WatchHighContrast } from './contrastTypes';

export const watchHighContrast: WatchHighContrast = (onChange) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    return () => undefined;
  }
  const query = window.matchMedia('(prefers-contrast: more)');
  const update = () => onChange(query.matches);
  update();
  query.addEventListener('change', update);
  return () => query.removeEventListener('change', update);
};
