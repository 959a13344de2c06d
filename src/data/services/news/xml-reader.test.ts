/*
 * Pins down which documents readXml accepts and which it answers with null. The tables cover
 * documents it reads, ones it refuses just as a DOM parser does, and ones it refuses although a
 * DOM parser would expand them; a last test covers extreme nesting. Most checks go through titles,
 * which reduces a document to the title text of its items.
 */
import { describe, expect, it } from 'vitest';
import { firstChildElement } from './xml-document';
import { readXml } from './xml-reader';

/** Each item's title text, or null when the document is refused. */
function titles(parse: typeof readXml, xml: string): string[] | null {
  const document = parse(xml);
  // Null stays apart from an empty list, which is what an accepted document without items gives.
  if (document === null) return null;
  // An item without a title counts as an empty string, as the second item of the row with declared
  // prefixes shows.
  return Array.from(document.getElementsByTagName('item'), (item) =>
    item === undefined ? '' : (firstChildElement(item, 'title')?.textContent ?? ''),
  );
}

describe('XML reader', () => {
  // The verdicts are those of the browser's DOMParser on the same documents.
  it.each([
    [
      'a declaration, comments, an instruction and a document type',
      '<?xml version="1.0"?>\n<!-- c --><?style x?><!DOCTYPE rss SYSTEM "rss.dtd"><rss><item><title>A</title></item></rss>\n',
      ['A'],
    ],
    [
      'CDATA, references and nested markup',
      '<rss><item><title><![CDATA[<b>x</b>]]> &amp; &#65;&#x42; <i a=\'1\' b="&lt;">y</i></title></item></rss>',
      ['<b>x</b> & AB y'],
    ],
    [
      'declared prefixes and empty elements',
      '<rdf:RDF xmlns:rdf="r" xmlns:dc="d"><item><title>A<br/></title><dc:date>2024</dc:date></item><item rdf:about="x"/></rdf:RDF>',
      ['A', ''],
    ],
    ['a byte order mark', '\uFEFF<rss><item><title>A</title></item></rss>', ['A']],
    [
      'an entity of the internal subset',
      '<!DOCTYPE rss [<!ENTITY agency "WAFA"><!ELEMENT rss ANY>]><rss><item><title>&agency;</title></item></rss>',
      ['WAFA'],
    ],
    ['a comment after the root', '<rss><item><title>x</title></item></rss><!-- after -->  ', ['x']],
  ])('reads %s', (_case, xml, expected) => {
    // In the second row the CDATA tags survive as text while the real i element leaves only its
    // content; 65 and hexadecimal 42 are the codes of A and B.
    expect(titles(readXml, xml)).toEqual(expected);
  });

  it.each([
    ['a mismatched end tag', '<rss><item></rss>'],
    ['an unclosed element', '<rss><item><title>A</title>'],
    ['a second root', '<rss/><rss/>'],
    ['text after the root', '<rss/>tail'],
    ['text before the root', 'head<rss/>'],
    ['"<" in an attribute', '<rss a="<"/>'],
    ['a repeated attribute', '<rss a="1" a="2"/>'],
    ['an attribute without quotes', '<rss a=1/>'],
    ['an HTML entity', '<rss>&nbsp;</rss>'],
    ['a bare ampersand', '<rss>a & b</rss>'],
    ['a reference to a forbidden character', '<rss>&#0;</rss>'],
    ['a control character', '<rss>\u0001</rss>'],
    ['"]]>" in text', '<rss>a ]]> b</rss>'],
    ['"--" in a comment', '<rss><!-- a -- b --></rss>'],
    ['CDATA outside the root', '<![CDATA[x]]><rss/>'],
    ['a late declaration', '<rss><?xml version="1.0"?></rss>'],
    ['no element at all', '   '],
    ['a page of HTML', '<!DOCTYPE html><html><body><p>Service unavailable<br></body></html>'],
    ['an undeclared prefix', '<rss><dc:date>2024</dc:date></rss>'],
    ['an undeclared attribute prefix', '<rss xmlns:a="x"><b a:c="1"/><d b:e="1"/></rss>'],
    ['a prefix used outside its element', '<rss><a xmlns:p="x"/><p:b/></rss>'],
    [
      'an HTML entity with an outside document type',
      '<!DOCTYPE rss PUBLIC "-//x//DTD RSS 0.91//EN" "http://x.example/rss.dtd"><rss>&nbsp;</rss>',
    ],
  ])('refuses %s, as a DOM parser does', (_case, xml) => {
    // Many of these documents hold no item, so wrongly accepting one would give an empty list, not
    // null. In the row with prefix p, the declaration ends with the empty element a, so the
    // sibling p:b has no prefix in scope.
    expect(titles(readXml, xml)).toBeNull();
  });

  // The refusal falls at the declaration, whether or not the entity is used: the last row never
  // refers to p.
  it.each([
    ['an outside file', '<!DOCTYPE rss [<!ENTITY x SYSTEM "file:///etc/passwd">]><rss>&x;</rss>'],
    [
      'entities built of entities',
      '<!DOCTYPE rss [<!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;">]><rss>&b;</rss>',
    ],
    ['a parameter entity', '<!DOCTYPE rss [<!ENTITY % p "x">]><rss/>'],
  ])('refuses a document type that declares %s, which a DOM parser expands', (_case, xml) => {
    expect(readXml(xml)).toBeNull();
  });

  it('reads elements nested deeper than the call stack goes', () => {
    // A reader calling itself once per level would overflow the stack here; Reader keeps its open
    // elements in an array. Reading the title's textContent has to cope with the same depth.
    const depth = 200_000;
    const xml = `<rss><item><title>${'<b>'.repeat(depth)}Gaza${'</b>'.repeat(depth)}</title></item></rss>`;
    expect(titles(readXml, xml)).toEqual(['Gaza']);
  });
});
