import { type UnzipFileInfo, unzipSync } from 'fflate';
import { readXml, type XmlTree } from '../kml_xml';

/**
 * A reader for .xlsx workbooks, just large enough for the guest-house workbook: every sheet in workbook order,
 * with its rows of cell values. An .xlsx file is a zip archive of XML parts; the archive's directory states
 * each part's inflated size before anything is inflated, so a part that would inflate past
 * `maxWorkbookPartBytes` is refused unread, and inflating never writes past the size a part states.
 */

/** Far above a real workbook's largest part (the guest houses' sheet is some 20 kB), far below a phone's memory. */
export const maxWorkbookPartBytes = 10 * 1024 * 1024;
/** All the parts that are read, together. */
export const maxWorkbookBytes = 40 * 1024 * 1024;

/** A cell's value: text, a number, a truth value, or null for an empty cell. */
export type CellValue = string | number | boolean | null;

export interface WorkbookSheet {
  readonly name: string;
  /**
   * The sheet's written rows in order, each holding its cells at their column numbers (column A is 0). Cells
   * that are not written are absent; a reader takes them as empty.
   */
  readonly rows: (CellValue | undefined)[][];
  /** The number each row has in the sheet, counted from 1 as the spreadsheet shows it. */
  readonly rowNumbers: number[];
}

/** The last column a spreadsheet can have, XFD. */
const maxColumn = 16_383;

/** The workbook cannot be read: not a zip archive, a part missing or too large, or XML that is broken. */
export class WorkbookError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'WorkbookError';
  }
}

const relationshipTypes = {
  officeDocument: '/officeDocument',
  worksheet: '/worksheet',
  sharedStrings: '/sharedStrings',
};

// Writers choose their own namespace prefixes; the parts are told apart by local names.
const isNamed = (written: string, name: string): boolean =>
  written === name ||
  (written.length > name.length &&
    written.endsWith(name) &&
    written.charCodeAt(written.length - name.length - 1) === 0x3a);

const childrenNamed = (tree: XmlTree, parent: number, name: string): number[] => {
  const found: number[] = [];
  if (parent < 0) return found;
  const end = tree.end(parent);
  for (let child = parent + 1; child < end; child = tree.end(child)) {
    if (isNamed(tree.name(child), name)) found.push(child);
  }
  return found;
};

const firstChildNamed = (tree: XmlTree, parent: number, name: string): number => {
  if (parent < 0) return -1;
  const end = tree.end(parent);
  for (let child = parent + 1; child < end; child = tree.end(child)) {
    if (isNamed(tree.name(child), name)) return child;
  }
  return -1;
};

// Text that XML cannot hold is written as "_xHHHH_"; "_x005F_" escapes a written underscore. A line break typed
// into a cell comes as "_x000D_" before the line feed from some writers: every line end becomes one line feed.
const unescapeText = (text: string): string =>
  text.includes('_x')
    ? text
        .replace(/_x([0-9A-Fa-f]{4})_/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
        .replace(/\r\n?/g, '\n')
    : text;

/** Where a relationship's target lies, from the folder of the part that names it. */
const resolvePath = (folder: string, target: string): string => {
  const parts = (target.startsWith('/') ? target.slice(1) : folder + target).split('/');
  const resolved: string[] = [];
  for (const part of parts) {
    if (part === '..') resolved.pop();
    else if (part !== '.' && part !== '') resolved.push(part);
  }
  return resolved.join('/');
};

const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/') + 1);

const relationshipsPath = (part: string): string =>
  `${folderOf(part)}_rels/${part.slice(part.lastIndexOf('/') + 1)}.rels`;

/** The zero-based column of a cell reference such as "AB12", or -1 when it has none. */
const columnOf = (reference: string): number => {
  let column = 0;
  let letters = 0;
  for (; letters < reference.length; letters++) {
    const code = reference.charCodeAt(letters) | 0x20;
    if (code < 0x61 || code > 0x7a) break;
    column = column * 26 + (code - 0x60);
  }
  return letters === 0 ? -1 : column - 1;
};

class WorkbookParts {
  readonly #parts: Record<string, Uint8Array>;
  readonly #decoder = new TextDecoder();

  constructor(bytes: Uint8Array) {
    let total = 0;
    const admit = (file: UnzipFileInfo): boolean => {
      if (!file.name.endsWith('.xml') && !file.name.endsWith('.rels')) return false;
      if (file.originalSize > maxWorkbookPartBytes) {
        throw new WorkbookError(
          `the part ${file.name} would inflate to ${file.originalSize} bytes, more than ${maxWorkbookPartBytes}`,
        );
      }
      total += file.originalSize;
      if (total > maxWorkbookBytes) {
        throw new WorkbookError(`its parts would inflate to more than ${maxWorkbookBytes} bytes`);
      }
      return true;
    };
    try {
      this.#parts = unzipSync(bytes, { filter: admit });
    } catch (error) {
      if (error instanceof WorkbookError) throw error;
      throw new WorkbookError(`it is not a readable zip archive (${describe(error)})`, { cause: error });
    }
  }

  has(path: string): boolean {
    return path in this.#parts;
  }

  xml(path: string): XmlTree {
    const bytes = this.#parts[path];
    if (!bytes) throw new WorkbookError(`the part ${path} is missing`);
    try {
      return readXml(this.#decoder.decode(bytes));
    } catch (error) {
      throw new WorkbookError(`the part ${path} is not well-formed XML (${describe(error)})`, {
        cause: error,
      });
    }
  }

  /** Relationship id → target path, of the part's relationships whose type ends as given (all when none). */
  relationships(part: string, type?: string): Map<string, string> {
    const path = relationshipsPath(part);
    const targets = new Map<string, string>();
    if (!this.has(path)) return targets;
    const tree = this.xml(path);
    for (const relationship of childrenNamed(tree, 0, 'Relationship')) {
      const id = tree.attribute(relationship, 'Id');
      const target = tree.attribute(relationship, 'Target');
      if (id === undefined || target === undefined) continue;
      if (type !== undefined && !(tree.attribute(relationship, 'Type') ?? '').endsWith(type)) continue;
      if (tree.attribute(relationship, 'TargetMode') === 'External') continue;
      targets.set(id, resolvePath(folderOf(part), target));
    }
    return targets;
  }
}

const attributeText = (tree: XmlTree, element: number, name: string): string =>
  tree.attribute(element, name) ?? '';

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const sharedStringsOf = (parts: WorkbookParts, workbookPath: string): string[] => {
  const path =
    [...parts.relationships(workbookPath, relationshipTypes.sharedStrings).values()][0] ??
    `${folderOf(workbookPath)}sharedStrings.xml`;
  if (!parts.has(path)) return [];
  const tree = parts.xml(path);
  return childrenNamed(tree, 0, 'si').map((item) => stringItemText(tree, item));
};

// A plain string is one "t"; rich text is runs ("r") of one "t" each. Phonetic hints ("rPh") are not text.
const stringItemText = (tree: XmlTree, item: number): string => {
  const plain = firstChildNamed(tree, item, 't');
  if (plain >= 0) return unescapeText(tree.text(plain));
  let text = '';
  for (const run of childrenNamed(tree, item, 'r')) text += tree.text(firstChildNamed(tree, run, 't'));
  return unescapeText(text);
};

const cellValue = (tree: XmlTree, cell: number, sharedStrings: readonly string[]): CellValue => {
  const type = tree.attribute(cell, 't') ?? 'n';
  if (type === 'inlineStr') return stringItemText(tree, firstChildNamed(tree, cell, 'is'));
  const valueElement = firstChildNamed(tree, cell, 'v');
  if (valueElement < 0) return null;
  const value = tree.text(valueElement);
  switch (type) {
    case 's': {
      const text = sharedStrings[Number(value)];
      if (text === undefined)
        throw new WorkbookError(`a cell names the shared string ${value}, which is not there`);
      return text;
    }
    case 'b':
      return value.trim() === '1';
    case 'n': {
      if (value.trim() === '') return null;
      const number = Number(value);
      return Number.isFinite(number) ? number : value;
    }
    default:
      // Text of formulas ("str"), errors ("e") and dates written as text ("d"): as written.
      return unescapeText(value);
  }
};

const sheetOf = (name: string, tree: XmlTree, sharedStrings: readonly string[]): WorkbookSheet => {
  const rows: (CellValue | undefined)[][] = [];
  const rowNumbers: number[] = [];
  for (const row of childrenNamed(tree, firstChildNamed(tree, 0, 'sheetData'), 'row')) {
    // Cells go to their columns without filling the gaps, so a cell far to the right costs no more than another.
    const values: (CellValue | undefined)[] = [];
    let next = 0;
    for (const cell of childrenNamed(tree, row, 'c')) {
      const reference = tree.attribute(cell, 'r');
      const column = reference === undefined ? next : columnOf(reference);
      if (column < 0 || column > maxColumn) {
        throw new WorkbookError(`the sheet "${name}" has a cell with the reference "${reference}"`);
      }
      values[column] = cellValue(tree, cell, sharedStrings);
      next = column + 1;
    }
    const number = Number(tree.attribute(row, 'r'));
    rowNumbers.push(Number.isInteger(number) && number > 0 ? number : (rowNumbers.at(-1) ?? 0) + 1);
    rows.push(values);
  }
  return { name, rows, rowNumbers };
};

/** Every sheet of the workbook in workbook order; throws `WorkbookError` for bytes it cannot read. */
export const readWorkbook = (bytes: ArrayBuffer | Uint8Array): WorkbookSheet[] => {
  const parts = new WorkbookParts(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  const workbookPath =
    [...parts.relationships('', relationshipTypes.officeDocument).values()][0] ?? 'xl/workbook.xml';
  const workbook = parts.xml(workbookPath);
  const sheetPaths = parts.relationships(workbookPath, relationshipTypes.worksheet);
  const sharedStrings = sharedStringsOf(parts, workbookPath);
  return childrenNamed(workbook, firstChildNamed(workbook, 0, 'sheets'), 'sheet').map((sheet) => {
    const name = attributeText(workbook, sheet, 'name');
    const path = sheetPaths.get(attributeText(workbook, sheet, 'id'));
    if (path === undefined) throw new WorkbookError(`the sheet "${name}" has no part`);
    return sheetOf(name, parts.xml(path), sharedStrings);
  });
};
