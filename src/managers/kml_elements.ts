import type { Element, Node } from '@xmldom/xmldom';

// Names are compared with the element's qualified name as written: the route files use no prefixes, and a
// prefixed element is not one the app knows.

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

const isElement = (node: Node): node is Element => node.nodeType === ELEMENT_NODE;

/** The first direct child element with this name. */
export const firstChild = (parent: Element | undefined, name: string): Element | undefined => {
  for (let node = parent?.firstChild ?? null; node; node = node.nextSibling) {
    if (isElement(node) && node.tagName === name) return node;
  }
  return undefined;
};

/** Every element with this name anywhere inside `ancestor`, in document order, `ancestor` itself excluded. */
export const descendants = (ancestor: Element, name: string): Element[] => {
  const found: Element[] = [];
  const visit = (parent: Node): void => {
    for (let node = parent.firstChild; node; node = node.nextSibling) {
      if (!isElement(node)) continue;
      if (node.tagName === name) found.push(node);
      visit(node);
    }
  };
  visit(ancestor);
  return found;
};

/**
 * All text and CDATA content anywhere inside the element, in document order, with entities already decoded by
 * the reader and white space as written; comments and processing instructions do not count. A missing element
 * has the empty text.
 */
export const elementText = (element: Element | undefined): string => {
  if (!element) return '';
  const parts: string[] = [];
  const visit = (parent: Node): void => {
    for (let node = parent.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === TEXT_NODE || node.nodeType === CDATA_SECTION_NODE) {
        parts.push((node as Node & { data: string }).data);
      } else if (isElement(node)) {
        visit(node);
      }
    }
  };
  visit(element);
  return parts.join('');
};

/** The text of the element's first direct child with this name. */
export const childText = (parent: Element | undefined, name: string): string =>
  elementText(firstChild(parent, name));
