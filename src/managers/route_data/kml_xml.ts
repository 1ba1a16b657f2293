/**
 * A strict XML reader for the route files: one pass over the text that checks it is well-formed XML 1.0 (with
 * namespace prefixes bound) and keeps only the element tree, as parallel arrays indexed by element number in
 * document order. Element 0 is the root. Text is not copied while reading: `text` decodes an element's
 * content from the source when a caller asks for it, which the readers do for a handful of elements.
 *
 * What it refuses, besides the usual tag and name rules: a bare "&", entities other than the five predefined
 * ones, character references to characters XML does not allow, characters XML does not allow (control
 * characters, lone surrogates, U+FFFE, U+FFFF), "]]>" in text, and any document type declaration (the route
 * files never carry one, and its entity declarations are the classic way to make a reader inflate text
 * without bound).
 */

/** The reader's failure: the text is not well-formed XML, or nests elements deeper than the reader goes. */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

/** Deeper than any map editor writes (a route file needs about ten levels), and shallow enough to walk fast. */
export const maxElementDepth = 256;

const nameStart =
  ':A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const nameRest = `${nameStart}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040`;
const namePattern = new RegExp(`[${nameStart}][${nameRest}]*`, 'uy');
// Characters XML does not allow, and surrogates, which are allowed only as a pair that makes one character.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point.
const suspectCharacter = /[\x00-\x08\x0B\x0C\x0E-\x1F\uD800-\uDFFF\uFFFE\uFFFF]/g;
const reference = /&(?:(amp|lt|gt|quot|apos)|#([0-9]+)|#x([0-9a-fA-F]+));/y;
const namedReference = new RegExp(`&[${nameStart}][${nameRest}]*;`, 'uy');
const declaration =
  /<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\r\n]*\?>/y;
const entityValues: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const isSpace = (code: number): boolean => code === 0x20 || code === 0x0a || code === 0x09 || code === 0x0d;

const isAsciiNameStart = (code: number): boolean =>
  (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || code === 0x5f || code === 0x3a;

const isAllowedCodePoint = (code: number): boolean =>
  code === 0x9 ||
  code === 0xa ||
  code === 0xd ||
  (code >= 0x20 && code <= 0xd7ff) ||
  (code >= 0xe000 && code <= 0xfffd) ||
  (code >= 0x10000 && code <= 0x10ffff);

/** Line feeds for the two other ways of ending a line, as every XML reader hands text on. */
const normalizeLineEnds = (text: string): string =>
  text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;

/** Text with its references decoded; the reader has already checked every reference in it. */
const decodeReferences = (text: string): string =>
  text.replace(/&(?:(amp|lt|gt|quot|apos)|#([0-9]+)|#x([0-9a-fA-F]+));/g, (_, name, decimal, hex) =>
    name
      ? (entityValues[name] as string)
      : String.fromCodePoint(Number.parseInt(decimal ?? hex, decimal ? 10 : 16)),
  );

/** Where `text` next occurs from `from` on; past the end of the source when it does not. */
const searchFrom = (source: string, text: string, from: number): number => {
  const found = source.indexOf(text, from);
  return found < 0 ? source.length + 1 : found;
};

const grow = (array: Int32Array<ArrayBuffer>, size: number): Int32Array<ArrayBuffer> => {
  const bigger = new Int32Array(size);
  bigger.set(array);
  return bigger;
};

/** A well-formed document's elements. Element numbers run in document order, so a subtree is a range. */
export class XmlTree {
  /** How many elements the document has. */
  readonly count: number;
  readonly #source: string;
  readonly #names: string[];
  readonly #parents: Int32Array;
  readonly #ends: Int32Array;
  readonly #tagStarts: Int32Array;
  readonly #contentStarts: Int32Array;
  readonly #contentEnds: Int32Array;

  constructor(
    source: string,
    names: string[],
    parents: Int32Array,
    ends: Int32Array,
    tagStarts: Int32Array,
    contentStarts: Int32Array,
    contentEnds: Int32Array,
  ) {
    this.count = names.length;
    this.#source = source;
    this.#names = names;
    this.#parents = parents;
    this.#ends = ends;
    this.#tagStarts = tagStarts;
    this.#contentStarts = contentStarts;
    this.#contentEnds = contentEnds;
  }

  /** The element's name as written, prefix included. */
  name(element: number): string {
    return this.#names[element] as string;
  }

  /** The parent element, or -1 for the root. */
  parent(element: number): number {
    return this.#parents[element] as number;
  }

  /** One past the element's last descendant: its descendants are the elements between it and this number. */
  end(element: number): number {
    return this.#ends[element] as number;
  }

  /** The first direct child with this name, or -1 (also for a missing parent, -1). */
  firstChild(parent: number, name: string): number {
    if (parent < 0) return -1;
    const end = this.end(parent);
    for (let child = parent + 1; child < end; child = this.end(child)) {
      if (this.#names[child] === name) return child;
    }
    return -1;
  }

  /** Every element with this name inside `ancestor` (itself excluded), in document order. */
  descendants(ancestor: number, name: string): number[] {
    const found: number[] = [];
    if (ancestor < 0) return found;
    const end = this.end(ancestor);
    for (let element = ancestor + 1; element < end; element++) {
      if (this.#names[element] === name) found.push(element);
    }
    return found;
  }

  /**
   * The value of the element's attribute with this name, references decoded, or undefined. A name without a
   * prefix also finds a prefixed attribute of that local name (`id` finds `r:id`), since writers pick their own
   * prefixes.
   */
  attribute(element: number, name: string): string | undefined {
    const source = this.#source;
    const end = (this.#contentStarts[element] as number) - 1;
    let at = (this.#tagStarts[element] as number) + 1 + (this.#names[element] as string).length;
    while (at < end) {
      while (isSpace(source.charCodeAt(at))) at++;
      const nameStart = at;
      for (let code = source.charCodeAt(at); code !== 0x3d && !isSpace(code) && at < end; ) {
        code = source.charCodeAt(++at);
      }
      const nameEnd = at;
      if (nameEnd >= end) return undefined;
      while (source.charCodeAt(at) !== 0x22 && source.charCodeAt(at) !== 0x27) at++;
      const close = source.indexOf(source.charAt(at), at + 1);
      const local = nameEnd - name.length;
      if (
        source.startsWith(name, local) &&
        (local === nameStart || (local > nameStart && source.charCodeAt(local - 1) === 0x3a))
      ) {
        return attributeValue(source.slice(at + 1, close));
      }
      at = close + 1;
    }
    return undefined;
  }

  /**
   * All text and CDATA content anywhere inside the element, in document order, references decoded and line
   * ends made line feeds, white space otherwise as written; comments and processing instructions do not
   * count. A missing element (-1) has the empty text.
   */
  text(element: number): string {
    if (element < 0) return '';
    const source = this.#source;
    const end = this.#contentEnds[element] as number;
    let at = this.#contentStarts[element] as number;
    let markup = source.indexOf('<', at);
    // Most elements the readers ask for hold plain text: a slice is all they need.
    if (markup < 0 || markup >= end) return plainText(source.slice(at, end));
    const parts: string[] = [];
    while (at < end) {
      if (markup < 0 || markup > end) markup = end;
      if (markup > at) parts.push(plainText(source.slice(at, markup)));
      if (markup === end) break;
      if (source.startsWith('<![CDATA[', markup)) {
        const close = source.indexOf(']]>', markup + 9);
        parts.push(normalizeLineEnds(source.slice(markup + 9, close)));
        at = close + 3;
      } else if (source.startsWith('<!--', markup)) {
        at = source.indexOf('-->', markup + 4) + 3;
      } else if (source.charCodeAt(markup + 1) === 0x3f) {
        at = source.indexOf('?>', markup + 2) + 2;
      } else {
        at = tagEnd(source, markup);
      }
      markup = source.indexOf('<', at);
    }
    return parts.join('');
  }
}

// Line ends are normalised as written, before references are decoded: "&#13;" stays a carriage return.
const plainText = (text: string): string => {
  const normalized = normalizeLineEnds(text);
  return normalized.includes('&') ? decodeReferences(normalized) : normalized;
};

// Attribute values also turn tabs and line ends as written into blanks.
const attributeValue = (text: string): string => {
  const normalized = normalizeLineEnds(text).replace(/[\t\n]/g, ' ');
  return normalized.includes('&') ? decodeReferences(normalized) : normalized;
};

// One past the ">" of a tag the reader has already checked, skipping quoted attribute values.
const tagEnd = (source: string, from: number): number => {
  let quote = 0;
  for (let at = from + 1; ; at++) {
    const code = source.charCodeAt(at);
    if (quote !== 0) {
      if (code === quote) quote = 0;
    } else if (code === 0x22 || code === 0x27) {
      quote = code;
    } else if (code === 0x3e) {
      return at + 1;
    }
  }
};

/** Reads a whole document, or throws `ParseError` naming what is wrong and where. */
export const readXml = (source: string): XmlTree => new XmlReader(source).read();

class XmlReader {
  readonly #source: string;
  #at = 0;
  #names: string[] = [];
  #parents = new Int32Array(64);
  #ends = new Int32Array(64);
  #tagStarts = new Int32Array(64);
  #contentStarts = new Int32Array(64);
  #contentEnds = new Int32Array(64);
  /** The open elements, innermost last. */
  #open: number[] = [];
  /**
   * Namespace prefixes declared by the open elements, innermost last, and where each open element's
   * declarations begin; `#declared` counts each prefix's declarations in scope, so a look-up costs the same
   * however many there are.
   */
  #prefixes: string[] = [];
  #declared = new Map<string, number>();
  #prefixMarks: number[] = [];
  // The next "&" and "]]>" at or after the text being checked: searched forward only, so that checking many
  // short texts never scans the rest of the document again for each.
  #nextAmpersand = -1;
  #nextCDataClose = -1;
  #nextLessThan = -1;

  constructor(source: string) {
    this.#source = source;
  }

  read(): XmlTree {
    const source = this.#source;
    this.checkCharacters();
    // A byte-order mark (an allowed character) before anything else belongs to the encoding, not to the text.
    if (source.charCodeAt(0) === 0xfeff) this.#at = 1;
    const afterTarget = source.charCodeAt(this.#at + 5);
    if (
      source.startsWith('<?xml', this.#at) &&
      (isSpace(afterTarget) || afterTarget === 0x3f) &&
      !this.readDeclaration()
    ) {
      this.fail('the XML declaration is not well-formed', this.#at);
    }
    let rootSeen = false;
    const length = source.length;
    while (this.#at < length) {
      const markup = source.indexOf('<', this.#at);
      const textEnd = markup < 0 ? length : markup;
      if (textEnd > this.#at) this.checkText(this.#at, textEnd, this.#open.length > 0);
      if (markup < 0) break;
      this.#at = markup;
      const next = source.charCodeAt(markup + 1);
      if (next === 0x2f) {
        this.readEndTag();
      } else if (next === 0x21) {
        if (source.startsWith('<!--', markup)) this.readComment();
        else if (source.startsWith('<![CDATA[', markup)) this.readCData();
        else if (source.startsWith('<!DOCTYPE', markup))
          this.fail('a document type declaration is not accepted', markup);
        else this.fail('markup beginning with "<!" that is neither a comment nor CDATA', markup);
      } else if (next === 0x3f) {
        this.readProcessingInstruction();
      } else {
        if (this.#open.length === 0 && rootSeen) this.fail('a second root element', markup);
        rootSeen = true;
        this.readStartTag();
      }
    }
    const open = this.#open.at(-1);
    if (open !== undefined) {
      this.fail(`the element <${this.#names[open]}> is never closed`, this.#contentStarts[open] as number);
    }
    if (!rootSeen) this.fail('the document has no root element', length);
    return new XmlTree(
      source,
      this.#names,
      this.#parents,
      this.#ends,
      this.#tagStarts,
      this.#contentStarts,
      this.#contentEnds,
    );
  }

  private fail(problem: string, at: number): never {
    const before = this.#source.slice(0, at);
    const line = before.split('\n').length;
    const column = at - before.lastIndexOf('\n');
    throw new ParseError(`Not well-formed XML at line ${line}, column ${column}: ${problem}`);
  }

  private checkCharacters(): void {
    const source = this.#source;
    suspectCharacter.lastIndex = 0;
    for (let match = suspectCharacter.exec(source); match; match = suspectCharacter.exec(source)) {
      const at = match.index;
      const code = source.charCodeAt(at);
      const next = source.charCodeAt(at + 1);
      if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        suspectCharacter.lastIndex = at + 2;
        continue;
      }
      const hex = code.toString(16).toUpperCase().padStart(4, '0');
      this.fail(`the character U+${hex} is not allowed in XML`, at);
    }
  }

  private readDeclaration(): boolean {
    declaration.lastIndex = this.#at;
    if (!declaration.test(this.#source)) return false;
    this.#at = declaration.lastIndex;
    return true;
  }

  private checkText(from: number, to: number, insideRoot: boolean): void {
    const source = this.#source;
    if (!insideRoot) {
      for (let at = from; at < to; at++) {
        if (!isSpace(source.charCodeAt(at))) this.fail('text outside the root element', at);
      }
      return;
    }
    if (this.#nextCDataClose < from) this.#nextCDataClose = searchFrom(source, ']]>', from);
    if (this.#nextCDataClose + 3 <= to) this.fail('"]]>" in text', this.#nextCDataClose);
    this.checkReferences(from, to);
  }

  /** Checks every reference between the two positions. */
  private checkReferences(from: number, to: number): void {
    const source = this.#source;
    if (this.#nextAmpersand < from) this.#nextAmpersand = searchFrom(source, '&', from);
    while (this.#nextAmpersand < to) {
      this.checkReference(this.#nextAmpersand);
      this.#nextAmpersand = searchFrom(source, '&', this.#nextAmpersand + 1);
    }
  }

  private checkReference(at: number): void {
    const source = this.#source;
    reference.lastIndex = at;
    const match = reference.exec(source);
    if (match) {
      const [, named, decimal, hex] = match;
      if (named) return;
      const code = Number.parseInt((decimal ?? hex) as string, decimal ? 10 : 16);
      if (!isAllowedCodePoint(code)) this.fail(`the character reference ${match[0]} is not allowed`, at);
      return;
    }
    namedReference.lastIndex = at;
    const named = namedReference.exec(source);
    if (named) this.fail(`the entity ${named[0]} is not defined (unknown entity)`, at);
    this.fail('an "&" that begins no entity or character reference', at);
  }

  private readName(what: string): string {
    // Names in ASCII letters, digits and the usual marks are read by hand; others by the full pattern.
    const source = this.#source;
    const start = this.#at;
    let at = start;
    let code = source.charCodeAt(at);
    if (isAsciiNameStart(code)) {
      do code = source.charCodeAt(++at);
      while (isAsciiNameStart(code) || (code >= 0x30 && code <= 0x39) || code === 0x2d || code === 0x2e);
      if (!(code > 0x7f)) {
        this.#at = at;
        return source.slice(start, at);
      }
    }
    namePattern.lastIndex = this.#at;
    const match = namePattern.exec(this.#source);
    if (!match) this.fail(`a ${what} name was expected`, this.#at);
    this.#at = namePattern.lastIndex;
    return match[0];
  }

  private skipSpace(): boolean {
    const start = this.#at;
    while (isSpace(this.#source.charCodeAt(this.#at))) this.#at++;
    return this.#at > start;
  }

  private readStartTag(): void {
    const source = this.#source;
    const start = this.#at;
    this.#at++;
    const name = this.readName('element');
    const prefixMark = this.#prefixes.length;
    // A list is quickest for the few attributes an element has; a set keeps a hostile tag of thousands linear.
    let attributes: string[] | undefined;
    let attributeSet: Set<string> | undefined;
    let prefixedAttributes: string[] | undefined;
    for (;;) {
      const spaced = this.skipSpace();
      const code = source.charCodeAt(this.#at);
      if (code === 0x3e || (code === 0x2f && source.charCodeAt(this.#at + 1) === 0x3e)) break;
      if (Number.isNaN(code)) this.fail(`the start tag <${name}> is never ended`, start);
      if (!spaced) this.fail(`white space is needed before the attribute in <${name}>`, this.#at);
      const attribute = this.readName('attribute');
      attributes ??= [];
      if (attributes.length >= 16) attributeSet ??= new Set(attributes);
      if (attributeSet ? attributeSet.has(attribute) : attributes.includes(attribute)) {
        this.fail(`the attribute ${attribute} is given twice`, this.#at);
      }
      attributes.push(attribute);
      attributeSet?.add(attribute);
      this.skipSpace();
      if (source.charCodeAt(this.#at) !== 0x3d)
        this.fail(`the attribute ${attribute} has no "=" and value`, this.#at);
      this.#at++;
      this.skipSpace();
      this.readAttributeValue(attribute);
      if (attribute === 'xmlns' || !attribute.includes(':')) continue;
      if (attribute.startsWith('xmlns:')) {
        this.declare(attribute.slice(6));
      } else {
        prefixedAttributes ??= [];
        prefixedAttributes.push(attribute);
      }
    }
    if (name.includes(':')) this.checkPrefix(name, start);
    if (prefixedAttributes) for (const attribute of prefixedAttributes) this.checkPrefix(attribute, start);

    const depth = this.#open.length;
    if (depth >= maxElementDepth) this.fail(`elements nested more than ${maxElementDepth} deep`, start);
    const element = this.#names.length;
    if (element === this.#parents.length) {
      const size = element * 2;
      this.#parents = grow(this.#parents, size);
      this.#ends = grow(this.#ends, size);
      this.#tagStarts = grow(this.#tagStarts, size);
      this.#contentStarts = grow(this.#contentStarts, size);
      this.#contentEnds = grow(this.#contentEnds, size);
    }
    this.#names.push(name);
    this.#parents[element] = depth === 0 ? -1 : (this.#open[depth - 1] as number);
    this.#tagStarts[element] = start;
    const empty = source.charCodeAt(this.#at) === 0x2f;
    this.#at += empty ? 2 : 1;
    this.#contentStarts[element] = this.#at;
    if (empty) {
      this.#contentEnds[element] = this.#at;
      this.#ends[element] = element + 1;
      this.undeclareDownTo(prefixMark);
    } else {
      this.#open.push(element);
      this.#prefixMarks.push(prefixMark);
    }
  }

  private readAttributeValue(attribute: string): void {
    const source = this.#source;
    const quote = source.charCodeAt(this.#at);
    if (quote !== 0x22 && quote !== 0x27) this.fail(`the value of ${attribute} is not in quotes`, this.#at);
    const close = source.indexOf(quote === 0x22 ? '"' : "'", this.#at + 1);
    if (close < 0) this.fail(`the value of ${attribute} is never closed`, this.#at);
    if (this.#nextLessThan <= this.#at) this.#nextLessThan = searchFrom(source, '<', this.#at + 1);
    if (this.#nextLessThan < close) this.fail(`a "<" in the value of ${attribute}`, this.#nextLessThan);
    this.checkReferences(this.#at + 1, close);
    this.#at = close + 1;
  }

  private declare(prefix: string): void {
    this.#prefixes.push(prefix);
    this.#declared.set(prefix, (this.#declared.get(prefix) ?? 0) + 1);
  }

  private undeclareDownTo(mark: number): void {
    while (this.#prefixes.length > mark) {
      const prefix = this.#prefixes.pop() as string;
      const count = (this.#declared.get(prefix) ?? 1) - 1;
      if (count === 0) this.#declared.delete(prefix);
      else this.#declared.set(prefix, count);
    }
  }

  private checkPrefix(name: string, at: number): void {
    const colon = name.indexOf(':');
    const prefix = name.slice(0, colon);
    const local = name.slice(colon + 1);
    if (prefix === '' || local === '' || local.includes(':'))
      this.fail(`the name ${name} is not a qualified name`, at);
    if (prefix === 'xml' || prefix === 'xmlns') return;
    if (!this.#declared.has(prefix))
      this.fail(`the namespace prefix ${prefix} of ${name} is not declared`, at);
  }

  private readEndTag(): void {
    const start = this.#at;
    this.#at += 2;
    const name = this.readName('end tag');
    this.skipSpace();
    if (this.#source.charCodeAt(this.#at) !== 0x3e)
      this.fail(`the end tag </${name}> is not closed by ">"`, this.#at);
    const element = this.#open.pop();
    if (element === undefined) this.fail(`the end tag </${name}> closes no element`, start);
    if (this.#names[element] !== name) {
      this.fail(`mismatched end tag: </${name}> where </${this.#names[element]}> belongs`, start);
    }
    this.#contentEnds[element] = start;
    this.#ends[element] = this.#names.length;
    const prefixMark = this.#prefixMarks.pop() ?? 0;
    this.undeclareDownTo(prefixMark);
    this.#at++;
  }

  private readComment(): void {
    const start = this.#at;
    const dashes = this.#source.indexOf('--', start + 4);
    if (dashes < 0) this.fail('a comment that is never closed', start);
    if (this.#source.charCodeAt(dashes + 2) !== 0x3e) this.fail('"--" inside a comment', dashes);
    this.#at = dashes + 3;
  }

  private readCData(): void {
    const start = this.#at;
    if (this.#open.length === 0) this.fail('CDATA outside the root element', start);
    const close = this.#source.indexOf(']]>', start + 9);
    if (close < 0) this.fail('a CDATA section that is never closed', start);
    this.#at = close + 3;
  }

  private readProcessingInstruction(): void {
    const start = this.#at;
    this.#at += 2;
    const target = this.readName('processing instruction');
    if (target.toLowerCase() === 'xml') this.fail('an XML declaration that is not at the start', start);
    const close = this.#source.indexOf('?>', this.#at);
    if (close < 0) this.fail('a processing instruction that is never closed', start);
    if (close !== this.#at && !this.skipSpace()) {
      this.fail('white space is needed after the processing instruction target', this.#at);
    }
    this.#at = close + 2;
  }
}
