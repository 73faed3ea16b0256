// Notice HTML drawn as text spans: bold runs and tappable links, which go to the given callback.
import { useMemo } from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';

import { htmlSpans } from '../util/rv_html_spans';

export interface RVHtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  linkColor?: string;
  onLink: (link: string) => void;
  testID?: string;
}

/**
 * The spans are Text elements inside one outer Text, so they flow and wrap together as one
 * paragraph, and `style` applies to all of them.
 */
export function RVHtmlText({
  html,
  style,
  linkColor = '#1C4269',
  onLink,
  testID = 'chat-html-text',
}: RVHtmlTextProps) {
  // The HTML is parsed again only when it changes, not at each redraw of the parent.
  const spans = useMemo(() => htmlSpans(html), [html]);
  return (
    <Text style={style} testID={testID}>
      {spans.map((span, i) => {
        // The index in the test id counts all spans, not just links: a link after one plain span
        // ends in `-link-1`.
        const link = span.link;
        return (
          <Text
            key={i}
            style={[
              span.bold ? { fontWeight: '700' } : null,
              link ? { color: linkColor, textDecorationLine: 'underline' } : null,
            ]}
            onPress={link ? () => onLink(link) : undefined}
            accessibilityRole={link ? 'link' : undefined}
            testID={link ? `${testID}-link-${i}` : undefined}
          >
            {span.text}
          </Text>
        );
      })}
    </Text>
  );
}
