import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

// A page that answers within a second alone can take several on a machine that also runs the browser tests.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

// The UI runtime runs effects after a paint, found by an animation frame or a 35 ms timer, whichever comes
// first. A timer still pending when the file ends would fire after the page's globals are gone and throw;
// letting it fire first keeps the end of every file quiet.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

// Role and name queries ask for the computed style of every element they look at, often of the same ones
// again, and jsdom works each out anew by matching its whole built-in style sheet: most of what the page tests
// spend. A style is kept until the document next changes in any way (nodes, attributes, inline styles, style
// elements), which the observer's pending records tell at once, so every answer is the one jsdom would give.
const computedStyle = window.getComputedStyle.bind(window);
const changes = new MutationObserver(() => {});
changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
let kept = new WeakMap<Element, CSSStyleDeclaration>();
window.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
  if (pseudoElement) return computedStyle(element, pseudoElement);
  if (changes.takeRecords().length > 0) kept = new WeakMap();
  let style = kept.get(element);
  if (!style) {
    style = computedStyle(element);
    kept.set(element, style);
  }
  return style;
};

// jsdom reads its built-in style sheet on the first style asked for; read here, with the environment, rather
// than inside whichever test happens to come first.
computedStyle(document.documentElement);
