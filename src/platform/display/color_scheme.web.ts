// The browser's colour scheme, from its media query (a `require` of react-native here would bring
// every react-native-web module into the first page).
export function systemColorScheme(): 'light' | 'dark' {
  try {
    return typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches
      ? 'dark'
      : 'light';
  } catch {
    return 'light';
  }
}
