// Android and Node: @xmldom/xmldom, stopping at the first error of the text.
import { DOMParser, onErrorStopParsing, XMLSerializer } from '@xmldom/xmldom';

import { XmlCodec, XmlDocument, XmlParseError } from './xml_document';

export function createXmlCodec(): XmlCodec {
  return {
    parse(text) {
      try {
        const document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(
          text,
          'image/svg+xml',
        );
        // This is thrown inside the `try`, so the `catch` below must let it through unchanged.
        if (document.documentElement === null) throw new XmlParseError('no root element');
        return document as unknown as XmlDocument;
      } catch (error) {
        // Without this check the error would be wrapped again, its text prefixed with its own
        // name.
        if (error instanceof XmlParseError) throw error;
        // The parser's own errors become `XmlParseError`, the one type callers need to catch.
        throw new XmlParseError(String(error));
      }
    },
    serialize(document) {
      return new XMLSerializer().serializeToString(document as never);
    },
  };
}
