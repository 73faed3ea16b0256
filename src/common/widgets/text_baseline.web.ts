// The first line's baseline of a drawn text, below the text's top (web, where a text reports no
// line metrics): a hidden probe in the text's font and line height puts an empty inline box on its
// baseline, whose top is the baseline.
export function measureLineBaseline(node: unknown): number | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  const style = getComputedStyle(node);
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    margin: '0',
    padding: '0',
    whiteSpace: 'pre',
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.lineHeight,
  });
  const mark = document.createElement('span');
  Object.assign(mark.style, { display: 'inline-block', width: '0', height: '0', verticalAlign: 'baseline' });
  probe.append(document.createTextNode('x'), mark);
  document.body.append(probe);
  try {
    return mark.offsetTop + (parseFloat(style.paddingTop) || 0) + (parseFloat(style.borderTopWidth) || 0);
  } finally {
    probe.remove();
  }
}
