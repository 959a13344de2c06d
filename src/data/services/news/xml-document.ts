/** The part of an XML DOM the feed reader uses; `readXml` builds it, and a DOM document fits it too. */
export interface XmlNodeLike {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly textContent: string | null;
  readonly childNodes: ArrayLike<XmlNodeLike>;
}

export interface XmlDocumentLike {
  getElementsByTagName(name: string): ArrayLike<XmlNodeLike>;
}

/** A parsed document, or null when the text is not well-formed XML. */
export type XmlParser = (text: string) => XmlDocumentLike | null;

const ELEMENT_NODE = 1;

/** The first child element with this name, or null. */
export function firstChildElement(parent: XmlNodeLike, name: string): XmlNodeLike | null {
  const children = parent.childNodes;
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    if (child !== undefined && child.nodeType === ELEMENT_NODE && child.nodeName === name) return child;
  }
  return null;
}
