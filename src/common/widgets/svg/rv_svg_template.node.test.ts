/*
 * Runs the template functions on small SVG strings, with no network or rendering. Rules come
 * mostly from the two param builders, `fillSvgTemplate` applies them, and the serialized result is
 * read back as text through the regex helper `element`. The remaining cases cover decoding bytes,
 * refusing bad XML and working out the aspect ratio.
 */
import { XmlParseError } from '../../../platform/xml/xml_document';
import {
  createMessageParams,
  createOneTextParams,
  decodeSvgBytes,
  fillSvgTemplate,
  SvgNodeType,
  svgAspectRatio,
} from './rv_svg_template';

/**
 * Declares the xlink prefix on the root because the image bodies use `xlink:href`.
 */
const SVG = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 120 24">${body}</svg>`;

/** The text content of the element with the id in the filled text, and its attribute. */
function element(xml: string, id: string): { text: string; style: string | null; href: string | null } {
  // Group 1 is the tag name, reused to find the closing tag; group 2 is the content, undefined for
  // a self-closed element and then read as an empty text. The match ends at the first closing tag
  // of that name, so an element nested in one of the same name would cut it short.
  const match = new RegExp(`<(\\w+)[^>]*\\sid="${id}"[^>]*?(?:/>|>([\\s\\S]*?)</\\1>)`).exec(xml);
  if (!match) throw new Error(`no ${id} in ${xml}`);
  // Only the opening tag is searched for attributes, so a nested element's style or link is not
  // taken for this one's.
  const tag = match[0].slice(0, match[0].indexOf('>'));
  return {
    text: (match[2] ?? '').replace(/<[^>]+>/g, ''),
    style: /style="([^"]*)"/.exec(tag)?.[1] ?? null,
    href: /xlink:href="([^"]*)"/.exec(tag)?.[1] ?? null,
  };
}

describe('text rules', () => {
  // Both ids begin with `Name_`, but one value covers only `Name_1`; a text element with a number
  // past the list gets the placeholder.
  it('fills "Name_1" with the one name and "Name_2" with "- - -"', () => {
    const xml = fillSvgTemplate(
      SVG('<text id="Name_1" x="30" y="12"/><text id="Name_2" x="90" y="12"/>'),
      createMessageParams([], { names: ['Lina'] }),
    );
    expect(element(xml, 'Name_1').text).toBe('Lina');
    expect(element(xml, 'Name_2').text).toBe('- - -');
  });

  // The dot marks sample text. "..." in s1 is replaced inside its span, "Guest" has no dot and
  // stays although a value exists, and "Sample." sits directly in the element, so the element's
  // whole content is replaced.
  it('writes over a span whose sample holds "." and keeps a span without one', () => {
    const xml = fillSvgTemplate(
      SVG(
        '<text id="Name_1"><tspan id="s1">...</tspan></text>' +
          '<text id="Name_2"><tspan id="s2">Guest</tspan></text>' +
          '<text id="Name_3">Sample.</text>',
      ),
      createMessageParams([], { names: ['Omar', 'Sara', 'Noor'] }),
    );
    expect(element(xml, 's1').text).toBe('Omar');
    expect(element(xml, 's2').text).toBe('Guest');
    expect(element(xml, 'Name_3').text).toBe('Noor');
  });

  it('centres an element without a style and keeps a style that is there', () => {
    const xml = fillSvgTemplate(
      SVG('<text id="Text_1"/><text id="Text_2" style="font-size:9px"/>'),
      createOneTextParams('Guild'),
    );
    expect(element(xml, 'Text_1').style).toBe('dominant-baseline:middle;text-anchor:middle;');
    expect(element(xml, 'Text_2').style).toBe('font-size:9px');
  });

  it('leaves the replaced element empty for an empty value', () => {
    // An empty string at position 1 is still a value, so the placeholder is not used: the span
    // "0.0" loses its children and gets no new text node.
    const xml = fillSvgTemplate(SVG('<text id="ID_1"><tspan id="t">0.0</tspan></text>'), [
      { type: SvgNodeType.text, idPrefix: 'ID_', values: [''] },
    ]);
    expect(element(xml, 't').text).toBe('');
  });
});

describe('image rules', () => {
  // Image rules loop over the links, not over the elements, so a third image without a link is
  // untouched, where a text element would get "- - -".
  it('sets the links of "Avatar_1" and "Avatar_2" and leaves "Avatar_3" as designed', () => {
    const xml = fillSvgTemplate(
      SVG(
        '<image id="Avatar_1" xlink:href="a.png"/><image id="Avatar_2" xlink:href="b.png"/>' +
          '<image id="Avatar_3" xlink:href="c.png"/>',
      ),
      createMessageParams(['https://cdn.example.com/u1.png', 'https://cdn.example.com/u2.png?a=1&b=2']),
    );
    expect(element(xml, 'Avatar_1').href).toBe('https://cdn.example.com/u1.png');
    // The serializer escapes the ampersand in the attribute; the link itself is unchanged once the
    // XML is parsed.
    expect(element(xml, 'Avatar_2').href).toBe('https://cdn.example.com/u2.png?a=1&amp;b=2');
    expect(element(xml, 'Avatar_3').href).toBe('c.png');
  });

  it('makes no rules of empty avatar, name and id lists', () => {
    expect(createMessageParams([], { ids: [], names: [] })).toEqual([]);
    expect(createMessageParams(['a'], { ids: ['7'] })).toEqual([
      { type: 'image', idPrefix: 'Avatar_', values: ['a'] },
      { type: 'text', idPrefix: 'ID_', values: ['7'] },
    ]);
  });
});

describe('template bytes', () => {
  // The span's sample is an ellipsis character followed by plain dots. Only the plain dots meet
  // the rule for replacing; the ellipsis alone would leave the span as it is.
  const template = SVG('<text id="Title">شارة النخبة</text><text id="Name_1"><tspan>…..</tspan></text>');

  it.each([
    ['as they are', ''],
    ['after a byte-order mark', '\uFEFF'],
  ])('are read as UTF-8 %s: the Arabic title survives, a non-ASCII name is written whole', (_c, mark) => {
    const bytes = new TextEncoder().encode(mark + template);
    const xml = fillSvgTemplate(decodeSvgBytes(bytes), createMessageParams([], { names: ['لمى Zoë'] }));
    expect(element(xml, 'Title').text).toBe('شارة النخبة');
    expect(element(xml, 'Name_1').text).toBe('لمى Zoë');
  });

  // Parsing comes before any rule is applied, so an unclosed element, plain text and an empty
  // string all throw instead of returning a partly filled picture.
  it.each([['<svg><text id="Name_1"></svg>'], ['not xml at all'], ['']])('refuses %j', (text) => {
    expect(() => fillSvgTemplate(text, createOneTextParams('x'))).toThrow(XmlParseError);
  });
});

describe('svgAspectRatio', () => {
  // The viewBox gives 120 / 24 = 5. Without one, "60px" and "20px" parse to 60 and 20, giving 3.
  // With neither, both sizes are NaN, fail the greater-than-zero check and give null.
  it.each([
    ['<svg viewBox="0 0 120 24"></svg>', 5],
    ['<svg width="60px" height="20px"></svg>', 3],
    ['<svg></svg>', null],
  ])('%s gives %p', (xml, ratio) => {
    expect(svgAspectRatio(xml)).toBe(ratio);
  });
});
