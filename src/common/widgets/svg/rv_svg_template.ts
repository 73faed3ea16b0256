// Filling a server-designed SVG template: text elements marked by id prefixes get names, ids or a
// label; image elements get avatar links. The template's bytes are read as UTF-8.
import { logger } from '../../../base/utils/logger';
import { createXmlCodec } from '../../../platform/xml/xml_codec';
import { ELEMENT_NODE, TEXT_NODE, XmlCodec, XmlElement, XmlNode } from '../../../platform/xml/xml_document';

export enum SvgNodeType {
  text = 'text',
  image = 'image',
}

/** One fill rule: elements of the type whose id begins with `idPrefix` take `values`. */
export interface SvgParam {
  type: SvgNodeType;
  idPrefix: string;
  values: readonly string[];
}

export const SVG_PLACEHOLDER_TEXT = '- - -';
const CENTRED_STYLE = 'dominant-baseline:middle;text-anchor:middle;';

/** The rules of a message template: avatars, names and ids, each only when given. */
export function createMessageParams(
  avatars: readonly string[],
  { ids = [], names = [] }: { ids?: readonly string[]; names?: readonly string[] } = {},
): SvgParam[] {
  const params: SvgParam[] = [];
  if (avatars.length > 0) params.push({ type: SvgNodeType.image, idPrefix: 'Avatar_', values: avatars });
  if (names.length > 0) params.push({ type: SvgNodeType.text, idPrefix: 'Name_', values: names });
  if (ids.length > 0) params.push({ type: SvgNodeType.text, idPrefix: 'ID_', values: ids });
  return params;
}

/** The one rule of a one-label template. */
export function createOneTextParams(text: string): SvgParam[] {
  return [{ type: SvgNodeType.text, idPrefix: 'Text_', values: [text] }];
}

/** The bytes of a template as text: UTF-8, a leading byte-order mark dropped. */
export function decodeSvgBytes(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

function replaceChildren(element: XmlNode, value: string, codec: { text(value: string): XmlNode }): void {
  for (const child of Array.from(element.childNodes)) element.removeChild(child);
  if (value.length > 0) element.appendChild(codec.text(value));
}

function valueFor(id: string, prefix: string, values: readonly string[]): string {
  for (let j = 1; j <= values.length; j++) if (id === `${prefix}${j}`) return values[j - 1];
  return SVG_PLACEHOLDER_TEXT;
}

function fillText(element: XmlElement, value: string, text: (value: string) => XmlNode): void {
  if (!element.hasAttribute('style')) element.setAttribute('style', CENTRED_STYLE);
  const children = Array.from(element.childNodes);
  if (children.length === 0) {
    if (value.length > 0) element.appendChild(text(value));
    return;
  }
  for (const child of children) {
    if (!(child.textContent ?? '').includes('.')) continue;
    if (child.nodeType === ELEMENT_NODE) {
      replaceChildren(child, value, { text });
    } else if (child.nodeType === TEXT_NODE) {
      // The sample text sits right in the element: its whole content is the value.
      replaceChildren(element, value, { text });
      return;
    }
  }
}

/** The template with the rules applied, as XML text; raises an `XmlParseError` for bad XML. */
export function fillSvgTemplate(
  xml: string,
  params: readonly SvgParam[],
  codec: XmlCodec = createXmlCodec(),
): string {
  const document = codec.parse(xml);
  const text = (value: string) => document.createTextNode(value);
  for (const param of params) {
    if (param.type === SvgNodeType.text) {
      for (const element of Array.from(document.getElementsByTagName('text'))) {
        const id = element.getAttribute('id') ?? '';
        if (!id.startsWith(param.idPrefix)) continue;
        fillText(element, valueFor(id, param.idPrefix, param.values), text);
      }
    } else {
      const images = Array.from(document.getElementsByTagName('image'));
      param.values.forEach((link, index) => {
        for (const element of images) {
          if (element.getAttribute('id') === `${param.idPrefix}${index + 1}`)
            element.setAttribute('xlink:href', link);
        }
      });
    }
  }
  const out = codec.serialize(document);
  logger.debug(`svg new = ${out}`);
  return out;
}

/** Width over height of the SVG text's picture (its viewBox, else its width and height); null when unknown. */
export function svgAspectRatio(xml: string): number | null {
  const root = /<svg\b[^>]*>/i.exec(xml)?.[0];
  if (!root) return null;
  const attribute = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(root)?.[1];
  const box = attribute('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4 && box[2] > 0 && box[3] > 0) return box[2] / box[3];
  const width = Number.parseFloat(attribute('width') ?? '');
  const height = Number.parseFloat(attribute('height') ?? '');
  return width > 0 && height > 0 ? width / height : null;
}
