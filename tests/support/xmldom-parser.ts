import { DOMParser } from '@xmldom/xmldom';
import type { XmlDocumentLike, XmlParser } from '../../src/data/services/news/xml-document';

/**
 * The feed parser of the Node tests. The browser's DOMParser rejects every well-formedness error;
 * xmldom reports some of them only as warnings, so any report counts as malformed here.
 */
export const xmldomParser: XmlParser = (text) => {
  try {
    return new DOMParser({
      onError: (level, message) => {
        throw new Error(`${level}: ${message}`);
      },
    }).parseFromString(text, 'text/xml') as unknown as XmlDocumentLike;
  } catch {
    return null;
  }
};
