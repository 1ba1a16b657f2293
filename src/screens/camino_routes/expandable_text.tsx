import './expandable_text.css';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocalizations } from '../../ui';
import { cutText, type MeasureText, type TextLayout } from './description_cut';

/** Measures in the element's own font, and the links in its bold form at their size. */
const canvasMeasure = (element: HTMLElement): MeasureText | undefined => {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  const style = getComputedStyle(element);
  const regular = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const bold = `${style.fontStyle} 700 14px ${style.fontFamily}`;
  return (text, isBold) => {
    context.font = isBold ? bold : regular;
    return context.measureText(text).width;
  };
};

// Canvas widths and the browser's line breaking can differ by a fraction of a pixel; this keeps the cut text
// from spilling onto a ninth line.
const safety = 1;

/** The width of an element, followed as it changes, and redone once the web fonts have arrived. */
const useMeasuredLayout = (element: HTMLElement | null): TextLayout | undefined => {
  const [layout, setLayout] = useState<TextLayout>();
  useLayoutEffect(() => {
    if (!element) return;
    const update = () => {
      const measure = canvasMeasure(element);
      const width = element.clientWidth;
      setLayout(measure && width > 0 ? { width: width - safety, measure } : undefined);
    };
    update();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(element);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) update();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [element]);
  return layout;
};

/**
 * A long text shown first in `maxLines` lines, ended by "… " and an expand link; expanded, the whole text with
 * a collapse link right after its last word. A text that fits shows whole, with no link. `layout` replaces
 * the measurement of the element, where the caller knows the width and the font better.
 */
export const ExpandableText = ({
  text,
  maxLines = 8,
  layout: givenLayout,
}: {
  text: string;
  maxLines?: number;
  layout?: TextLayout;
}) => {
  const { texts } = useLocalizations();
  const { collapsedEllipsis, readMore, showLess } = texts.stageDescription;
  const [element, setElement] = useState<HTMLParagraphElement | null>(null);
  const measured = useMeasuredLayout(givenLayout ? null : element);
  const layout = givenLayout ?? measured;
  const [expanded, setExpanded] = useState(false);
  const cut = useMemo(
    () =>
      layout ? cutText(text, maxLines, layout, { ellipsis: collapsedEllipsis, link: readMore }) : undefined,
    [text, maxLines, layout, collapsedEllipsis, readMore],
  );
  const textRef = useRef(text);
  useEffect(() => {
    if (textRef.current !== text) setExpanded(false);
    textRef.current = text;
  }, [text]);

  if (cut === undefined) {
    return (
      <p ref={setElement} className="expandable-text">
        {text}
      </p>
    );
  }
  return (
    <p ref={setElement} className="expandable-text">
      {expanded ? text : cut}
      <button
        type="button"
        className="expandable-text-link"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        {expanded ? '' : collapsedEllipsis}
        <b>{expanded ? showLess : readMore}</b>
      </button>
    </p>
  );
};
