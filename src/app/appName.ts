export const appName = {
  name: 'DovrelQuintar',
  displayName: 'DovrelQuintar',
} as const;
