import type { XmlTree } from './kml_xml';

/**
 * An element of a read stage document: the document's tree and the element's number in it (-1 for an element
 * that is not there). Names are compared with the element's qualified name as written: the route files use no
 * prefixes, and a prefixed element is not one the app knows.
 */
export interface KmlElement {
  readonly tree: XmlTree;
  readonly index: number;
}

export const kmlElement = (tree: XmlTree, index: number): KmlElement => ({ tree, index });

/** The text of the element's first direct child with this name; the empty text when there is none. */
export const childText = (tree: XmlTree, parent: number, name: string): string =>
  tree.text(tree.firstChild(parent, name));
