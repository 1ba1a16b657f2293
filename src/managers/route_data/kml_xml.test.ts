/*
 * Pins down `readXml` from both sides: documents it must accept, checked through the look-up
 * methods of the returned tree, and texts it must refuse, checked by error type and message. Most
 * cases sit in tables of label, source and expected result, so a new rule usually means a new row.
 * Each case reads its own source, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { maxElementDepth, ParseError, readXml } from './kml_xml';

/**
 * Takes the first element of that name in document order. It throws when there is none, because
 * `text(-1)` is the empty text and a missing element would otherwise pass the empty-element case.
 */
const textOf = (source: string, name: string): string => {
  const tree = readXml(source);
  for (let element = 0; element < tree.count; element++) {
    if (tree.name(element) === name) return tree.text(element);
  }
  throw new Error(`no <${name}>`);
};

describe('readXml on well-formed documents', () => {
  it('numbers elements in document order, with parents, subtrees and first children', () => {
    const tree = readXml('<kml><a><b/><c>x</c></a><c/></kml>');
    expect(Array.from({ length: tree.count }, (_, i) => tree.name(i))).toEqual(['kml', 'a', 'b', 'c', 'c']);
    expect([tree.parent(0), tree.parent(1), tree.parent(3), tree.parent(4)]).toEqual([-1, 0, 1, 0]);
    // `a` is element 1 and its last descendant is the inner `c`, element 3, so its range ends at
    // 4, which is already the outer `c`.
    expect(tree.end(1)).toBe(4);
    // Only direct children count: the search jumps from `a` (1) to its end (4), passing over the
    // nested `c` at 3 that `descendants` does report.
    expect(tree.firstChild(0, 'c')).toBe(4);
    // A missing parent gives a missing child, which lets callers chain look-ups without testing
    // each step.
    expect(tree.firstChild(-1, 'c')).toBe(-1);
    expect(tree.descendants(0, 'c')).toEqual([3, 4]);
  });

  // The quoted "/>" on `i` matters because `text` has to skip the whole tag; stopping at the first
  // ">" would leak the closing quote into the result.
  it.each([
    ['entities and character references', '<t>&amp;&lt;&gt;&quot;&apos;&#65;&#x1F600;</t>', '&<>"\'A😀'],
    ['CDATA as written, markup inside included', '<t>a<![CDATA[<b>&amp;</b>]]>c</t>', 'a<b>&amp;</b>c'],
    [
      'nested elements, but no comments or processing instructions',
      '<t>a<i>b</i><!-- c --><?p d?>e</t>',
      'abe',
    ],
    ['line ends made line feeds', '<t>a\r\nb\rc\n</t>', 'a\nb\nc\n'],
    ['white space as written', '<t>  a \t </t>', '  a \t '],
    ['attribute values with ">" and quotes', `<t a=">" b='"'>x<i c="/>"/>y</t>`, 'xy'],
    ['an empty element', '<t/>', ''],
  ])('reads text: %s', (_case, source, text) => {
    expect(textOf(source, 't')).toBe(text);
  });

  it('finds attribute values by name or by local name, decoded and with blanks for tabs and line ends', () => {
    // The prefix `x` is used before its declaration in the same tag, which works because prefixes
    // are checked after all attributes are read.
    const tree = readXml(`<c r="A1" x:t='s' xmlns:x="u" b="a&amp;b&#9;c\td\r\ne"/>`);
    expect(tree.attribute(0, 'r')).toBe('A1');
    expect(tree.attribute(0, 't')).toBe('s');
    // The tab written as `&#9;` survives, while the literal tab becomes a blank and the "\r\n" a
    // single one: blanks are put in before references are decoded.
    expect(tree.attribute(0, 'b')).toBe('a&b\tc d e');
    expect(tree.attribute(0, 'zz')).toBeUndefined();
  });

  it('keeps a carriage return written as a reference', () => {
    // Decoding first would give "\r\r\n" and then two line feeds; normalising first leaves the
    // referenced "\r" alone.
    expect(textOf('<t>a&#13;\r\nb</t>', 't')).toBe('a\r\nb');
  });

  it.each([
    [
      'an XML declaration with encoding and standalone',
      `<?xml version="1.0" encoding='UTF-8' standalone="yes"?><kml/>`,
    ],
    ['a byte-order mark', '\uFEFF<?xml version="1.0"?><kml/>'],
    [
      'comments, processing instructions and white space around the root',
      '<!-- a --> <?style x?>\n<kml/><!-- b -->\n',
    ],
    ['a processing instruction whose target begins with "xml"', '<?xml-stylesheet href="a.css"?><kml/>'],
    ['declared namespace prefixes', '<kml xmlns:gx="urn:x"><gx:Track gx:id="1"/></kml>'],
    ['white space inside tags', '<kml \n a = "1"\tb=\'2\' ></kml >'],
    ['names with dots, dashes and letters beyond ASCII', '<kml><aprasymas-en/><ē.x/></kml>'],
    ['characters beyond the first plane', '<kml>😀</kml>'],
  ])('accepts %s', (_case, source) => {
    // Reaching the root's name is proof enough, since a refused document throws inside `readXml`.
    expect(readXml(source).name(0)).toBe('kml');
  });
});

describe('readXml on text that is not well-formed XML', () => {
  // Each pattern names the particular fault, so a source refused for some other reason fails its
  // case. In `a < b` the "<" is taken as the start of a tag, hence the complaint about an element
  // name.
  it.each([
    ['a mismatched end tag', '<kml><a></kml>', /mismatched end tag/],
    ['an element never closed', '<kml><Document>', /<Document> is never closed/],
    ['an end tag without a start', '<kml/></a>', /closes no element|root/],
    ['no root element', '', /no root element/],
    ['text before the root', 'stage 1<kml/>', /outside the root/],
    ['text after the root', '<kml/>x', /outside the root/],
    ['two roots', '<kml/><kml/>', /second root/],
    ['a bare "&"', '<kml>a & b</kml>', /begins no entity/],
    ['an "&" without ";"', '<kml>&amp b</kml>', /begins no entity/],
    ['an unknown entity', '<kml>&nbsp;</kml>', /unknown entity/],
    ['a reference to character 0', '<kml>&#0;</kml>', /&#0; is not allowed/],
    ['a reference to a surrogate', '<kml>&#xD800;</kml>', /is not allowed/],
    ['a reference past the last character', '<kml>&#x110000;</kml>', /is not allowed/],
    ['a control character', '<kml>\u0001</kml>', /U\+0001/],
    ['a lone surrogate', '<kml>\uD800x</kml>', /U\+D800/],
    ['U+FFFE', '<kml>\uFFFE</kml>', /U\+FFFE/],
    ['"]]>" in text', '<kml>a]]>b</kml>', /"\]\]>" in text/],
    ['an attribute value without quotes', '<kml a=b/>', /not in quotes/],
    ['an attribute without a value', '<kml a/>', /no "=" and value/],
    ['attributes without white space between them', '<kml a="1"b="2"/>', /white space is needed/],
    ['an attribute given twice', '<kml a="1" a="2"/>', /given twice/],
    ['a "<" in an attribute value', '<kml a="<"/>', /"<" in the value/],
    ['an attribute value never closed', '<kml a="1/>', /never closed/],
    ['"--" inside a comment', '<kml><!-- a -- b --></kml>', /"--" inside a comment/],
    ['a comment never closed', '<kml><!-- x</kml>', /comment that is never closed/],
    ['a CDATA section never closed', '<kml><![CDATA[ x</kml>', /never closed/],
    ['CDATA outside the root', '<![CDATA[x]]><kml/>', /CDATA outside/],
    [
      'an XML declaration after the start',
      ' <?xml version="1.0"?><kml/>',
      /XML declaration that is not at the start/,
    ],
    ['a broken XML declaration', '<?xml version="2"?><kml/>', /declaration is not well-formed/],
    ['a document type declaration', '<!DOCTYPE kml [<!ENTITY a "rutas">]><kml>&a;</kml>', /document type/],
    ['an undeclared namespace prefix', '<k:kml/>', /prefix k of k:kml is not declared/],
    ['a prefix declared only on a sibling', '<kml><a xmlns:k="u"/><k:b/></kml>', /prefix k/],
    ['a name that begins with a digit', '<kml><1a/></kml>', /element name was expected/],
    ['a "<" in text', '<kml>a < b</kml>', /element name was expected/],
    ['a start tag never ended', '<kml', /never ended/],
    ['an end tag without ">"', '<kml></kml', /not closed by ">"/],
  ])('refuses %s', (_case, source, message) => {
    expect(() => readXml(source)).toThrow(ParseError);
    // The second read also shows that the shared patterns, which remember a position, are reset
    // before use.
    expect(() => readXml(source)).toThrow(message);
  });

  it('names the line and column of the fault', () => {
    // The position is that of the end tag that does not fit, not of the `<a>` left open.
    expect(() => readXml('<kml>\n  <a>\n</kml>')).toThrow(/line 3, column 1: mismatched end tag/);
  });

  it(`reads ${maxElementDepth} levels of elements and refuses one more`, () => {
    const nested = (depth: number) => '<a>'.repeat(depth) + '</a>'.repeat(depth);
    // 256 elements also make the reader's arrays, which start at 64 entries, double twice.
    expect(readXml(nested(maxElementDepth)).count).toBe(maxElementDepth);
    // The 257th start tag finds 256 elements open and fails. The pattern spells the limit out, so
    // it must change along with `maxElementDepth`.
    expect(() => readXml(nested(maxElementDepth + 1))).toThrow(/nested more than 256 deep/);
  });
});
