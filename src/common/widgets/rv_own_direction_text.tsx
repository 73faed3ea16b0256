// What people wrote (user and room names, messages, their summaries) keeps its own writing
// direction: a Latin name under the Arabic interface reads left to right and is shortened at its
// own end, an Arabic one under the English interface at its left. The line still lines up with the
// interface's start unless the caller aligns it. Natively the text's direction already comes from
// its first strong letter; the web lays a text out in the interface's direction, so there the
// paragraph takes its direction from its content instead.
import { forwardRef } from 'react';
import { Platform, StyleProp, Text, TextProps, TextStyle } from 'react-native';

import { TextDirection, useTextDirection } from '../theme/rv_text_direction';

/**
 * The style under a text of user content in an interface of `direction`: on the web its paragraph
 * direction follows its letters and it aligns to the interface's start; elsewhere nothing.
 */
export function ownDirectionStyle(direction: TextDirection, os: string = Platform.OS): TextStyle {
  if (os !== 'web') return {};
  return { unicodeBidi: 'plaintext', textAlign: direction === 'rtl' ? 'right' : 'left' } as TextStyle;
}

/** The style of a text of user content, with the caller's style over the direction's own. */
export function withOwnDirection(
  direction: TextDirection,
  style: StyleProp<TextStyle>,
  os: string = Platform.OS,
): StyleProp<TextStyle> {
  return [ownDirectionStyle(direction, os), style];
}

/** A text view for user content; takes every prop of a text view. */
export const RVOwnDirectionText = forwardRef<Text, TextProps>(function RVOwnDirectionText(
  { style, ...props },
  ref,
) {
  const direction = useTextDirection();
  return <Text ref={ref} {...props} style={withOwnDirection(direction, style)} />;
});
