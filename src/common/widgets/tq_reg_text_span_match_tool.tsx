// The template matcher whose segments are inline text spans: plain stretches become unstyled text.
import { Fragment, ReactNode } from 'react';
import { Text } from 'react-native';

import { TQRegTextMatchTool } from '../tools/tq_reg_text_match_tool';

export class TQRegTextSpanMatchTool extends TQRegTextMatchTool<ReactNode> {
  constructor(fmtMsg: string) {
    super(fmtMsg, (plain) => plain);
  }

  /** The only segment, or one text holding all segments in order. */
  buildSpan(): ReactNode {
    const parts = this.build();
    if (parts.length === 1) return parts[0];
    return (
      <Text>
        {parts.map((part, i) => (
          <Fragment key={i}>{part}</Fragment>
        ))}
      </Text>
    );
  }
}
