// The spans of a template text: replaced markers in their own colour, tappable (the tap does
// nothing but shows the hand cursor), everything else in the given colour.
import { ReactElement } from 'react';
import { Platform, Text, TextStyle } from 'react-native';

import { R } from './r';
import { RVTextSpanContent, templateSpans } from './rv_templete_text';

export { parseTempleteContent } from './rv_templete_text';
export type { RVTextSpanContent } from './rv_templete_text';

const POINTER = (Platform.OS === 'web' ? { cursor: 'pointer' } : {}) as TextStyle;
const noop = () => undefined;

export function buildTextSpanList(
  parts: readonly string[],
  replacements: ReadonlyMap<string, RVTextSpanContent> | Readonly<Record<string, RVTextSpanContent>>,
  color: string,
  fontWeight: TextStyle['fontWeight'],
  fontSize: number,
): ReactElement[] {
  const base: TextStyle = { ...R.textStyle.body1, fontSize, fontWeight };
  return templateSpans(parts, replacements, color).map((span, index) =>
    span.replaced ? (
      <Text key={index} style={[base, { color: span.color }, POINTER]} onPress={noop}>
        {span.text}
      </Text>
    ) : (
      <Text key={index} style={[base, { color: span.color }]}>
        {span.text}
      </Text>
    ),
  );
}
