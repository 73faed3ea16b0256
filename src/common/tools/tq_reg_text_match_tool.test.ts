/*
 * Checks how a text is cut by several patterns and put together again as rendered parts. Matches
 * pile up over the addMatch calls, and build sorts them by start and fills the gaps with bracketed
 * plain text.
 */
import { TQRegTextMatchTool } from './tq_reg_text_match_tool';

const tool = (text: string) => new TQRegTextMatchTool<string>(text, (plain) => `[${plain}]`);

describe('TQRegTextMatchTool', () => {
  it('gives the whole text to the default builder without matches', () => {
    expect(
      tool('hello')
        .addMatch(/x/, () => 'X')
        .build(),
    ).toEqual(['[hello]']);
  });

  it('renders matches of several patterns in text order, numbering each pattern from 0', () => {
    const parts = tool('@ann sent 🎁 to @bob at 12:30')
      .addMatch(/\d+:\d+/, (i, m) => `time${i}(${m.groups[0]})`)
      .addMatch(/@(\w+)/, (i, m) => `user${i}(${m.groups[1]})`)
      .addMatch('🎁', (i) => `gift${i}`)
      .build();
    expect(parts).toEqual([
      'user0(ann)',
      '[ sent ]',
      'gift0',
      '[ to ]',
      'user1(bob)',
      '[ at ]',
      'time0(12:30)',
    ]);
  });

  it('renders a span twice when two patterns find it', () => {
    const parts = tool('a bob c')
      .addMatch(/bob/, () => 'A')
      .addMatch(/b\w+/, () => 'B')
      .build();
    // Both matches span 2 to 5 and keep the order they were added in; the rest starts at 5.
    expect(parts).toEqual(['[a ]', 'A', 'B', '[ c]']);
  });
});
