// Inline spans of a one-line rich text, and the line they make.
import { StyleProp, Text, TextStyle } from 'react-native';

export interface RichSpan {
  text: string;
  style?: StyleProp<TextStyle>;
}

export function spansText(spans: readonly RichSpan[]): string {
  return spans.map((s) => s.text).join('');
}

/** The spans as the children of one text. */
export function SpanChildren({ spans }: { spans: readonly RichSpan[] }) {
  return (
    <>
      {spans.map((span, i) => (
        <Text key={i} style={span.style}>
          {span.text}
        </Text>
      ))}
    </>
  );
}
