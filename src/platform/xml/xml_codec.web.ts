// Web: the browser's own DOMParser and XMLSerializer; a text that is not well formed gives a
// document holding a "parsererror" element.
import { XmlCodec, XmlDocument, XmlParseError } from './xml_document';

export function createXmlCodec(): XmlCodec {
  return {
    parse(text) {
      let document: Document;
      try {
        document = new DOMParser().parseFromString(text, 'image/svg+xml');
      } catch (error) {
        throw new XmlParseError(String(error));
      }
      if (document.documentElement === null || document.getElementsByTagName('parsererror').length > 0)
        throw new XmlParseError('not a well-formed document');
      return document as unknown as XmlDocument;
    },
    serialize(document) {
      return new XMLSerializer().serializeToString(document as unknown as Document);
    },
  };
}
