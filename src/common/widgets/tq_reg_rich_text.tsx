// Draws a message text whose matches of the given patterns show as their own inline spans.
import { Fragment, ReactNode, useMemo } from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';

import { MatchBuilder, TQRegTextMatchTool } from '../tools/tq_reg_text_match_tool';

/**
 * A pattern and the builder that turns each of its matches into a node.
 */
export interface TQRegTextRule {
  pattern: RegExp | string;
  render: MatchBuilder<ReactNode>;
}

export interface TQRegRichTextProps {
  text: string;
  rules: readonly TQRegTextRule[];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export function TQRegRichText({ text, rules, style, numberOfLines }: TQRegRichTextProps) {
  // Rebuilt only when `text` or `rules` changes identity: an array written inline in the parent is
  // new on each render and matches again, while one changed in place goes unnoticed. Rules are
  // added in array order.
  const parts = useMemo(() => {
    const tool = new TQRegTextMatchTool<ReactNode>(text, (plain) => plain);
    for (const rule of rules) tool.addMatch(rule.pattern, rule.render);
    return tool.build();
  }, [text, rules]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {parts.map((part, i) => (
        <Fragment key={i}>{part}</Fragment>
      ))}
    </Text>
  );
}
