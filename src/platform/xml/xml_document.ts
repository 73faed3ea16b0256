// The part of an XML document the app edits (SVG templates): the same shape in the browser's DOM
// and in @xmldom/xmldom.

export const ELEMENT_NODE = 1;
export const TEXT_NODE = 3;

export interface XmlNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly textContent: string | null;
  readonly childNodes: ArrayLike<XmlNode>;
  appendChild(node: XmlNode): XmlNode;
  removeChild(node: XmlNode): XmlNode;
}

export interface XmlElement extends XmlNode {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
}

export interface XmlDocument {
  readonly documentElement: XmlElement | null;
  getElementsByTagName(name: string): ArrayLike<XmlElement>;
  createTextNode(text: string): XmlNode;
}

/** Raised for text that is not a well-formed XML document. */
export class XmlParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlParseError';
  }
}

export interface XmlCodec {
  /** The document of the text; raises an `XmlParseError` for text that is not well formed. */
  parse(text: string): XmlDocument;
  serialize(document: XmlDocument): string;
}
