/*
 * Checks how notice HTML becomes styled text spans and how those flatten to plain text. The cases
 * compare whole results, so a stray span, space or line break fails them as much as lost text
 * does.
 */
import { htmlPlainText, htmlSpans } from './rv_html_spans';

describe('notice HTML as text spans', () => {
  it('keeps text, bold runs, breaks and links, and decodes entities', () => {
    // The line break comes from the closing p tag. It joins the span before it because both are
    // plain and unlinked, so no separate span for the break is expected.
    expect(
      htmlSpans('<p>Hi <b>Mira</b> &amp; welcome</p><a href="activity/task?x=1&amp;y=2">Go</a>'),
    ).toEqual([
      { text: 'Hi ', bold: false, link: null },
      { text: 'Mira', bold: true, link: null },
      { text: ' & welcome\n', bold: false, link: null },
      { text: 'Go', bold: false, link: 'activity/task?x=1&y=2' },
    ]);
  });

  it.each([
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['a style', '<style>p{}</style>text', 'text'],
    ['an image with a handler', 'x<img src=x onerror="alert(1)">y', 'xy'],
    ['an iframe', '<iframe src="https://evil"></iframe>safe', 'safe'],
    ['a comment', 'a<!-- <b>x</b> -->b', 'ab'],
  ])('drops %s', (_name, html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });

  it('hands a javascript link over as a plain text for the router to refuse', () => {
    expect(htmlSpans("<a href='javascript:alert(1)'>x</a>")).toEqual([
      { text: 'x', bold: false, link: 'javascript:alert(1)' },
    ]);
  });

  it('flattens a notice to its plain text for copying', () => {
    expect(htmlPlainText('<div>Your reward:<br/>100 <b>coins</b></div>')).toBe('Your reward:\n100 coins');
  });
});
