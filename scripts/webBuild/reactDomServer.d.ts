// The one call of react-dom's server renderer that the Login copy uses (the package has no types here).
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactNode): string;
}
