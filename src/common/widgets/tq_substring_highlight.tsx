// A text with every occurrence of the search terms in the highlight style (matched without regard
// to case), the rest in the normal style.
import { StyleProp, Text, TextStyle } from 'react-native';

import { highlightSegments } from './rv_templete_text';

export interface TQSubstringHighlightProps {
  text: string;
  terms: readonly string[];
  normalStyle?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function TQSubstringHighlight({
  text,
  terms,
  normalStyle,
  highlightStyle,
  testID,
}: TQSubstringHighlightProps) {
  return (
    <Text style={[normalStyle, { textAlign: 'auto', overflow: 'hidden' }]} testID={testID}>
      {highlightSegments(text, terms).map((segment, index) =>
        segment.highlighted ? (
          <Text key={index} style={highlightStyle} testID={testID ? `${testID}-match` : undefined}>
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}
