// Long words in wrapped text: the web breaks a word wider than its line only when told to (and
// only then lets the text's box shrink below that word); native text breaks such words itself.
import { Platform, TextStyle } from 'react-native';

/** Breaks a word too long for its line inside the line. */
export const breakLongWords: TextStyle = (
  Platform.OS === 'web' ? { wordBreak: 'break-word', overflowWrap: 'anywhere' } : {}
) as TextStyle;
