// The system's colour scheme. React Native is looked up on first use, so plain-Node code that
// reads colours or texts can load this.
export function systemColorScheme(): 'light' | 'dark' {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Appearance } = require('react-native') as typeof import('react-native');
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}
