/**
 * The lines a text is laid out on, for controls that act on how a text wraps (the read-more
 * toggle). Native text views report their lines after layout; in the browser the words are wrapped
 * here at the drawn element's width with its own font, as the page wraps them.
 */
export interface TextLine {
  text: string;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) {
    try {
      measuringContext = document.createElement('canvas').getContext('2d');
    } catch {
      measuringContext = null;
    }
  }
  return measuringContext;
}

/** Greedy word wrap of `text` within `width` by the given measure, hard line breaks kept. */
export function wrapWords(
  text: string,
  width: number,
  measure: (part: string) => number,
): TextLine[] {
  const lines: TextLine[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(candidate) > width) {
        lines.push({ text: `${line} ` });
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push({ text: line });
  }
  return lines;
}

/**
 * The lines of the drawn text element `node` (a page element) holding `text`; none when the page
 * cannot measure text.
 */
export function laidOutLines(node: unknown, text: string): TextLine[] {
  if (!(node instanceof HTMLElement)) return [];
  const measuring = context();
  if (!measuring) return [];
  const style = window.getComputedStyle(node);
  measuring.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const width = node.getBoundingClientRect().width;
  if (width <= 0) return [];
  return wrapWords(text, width, (part) => measuring.measureText(part).width);
}
