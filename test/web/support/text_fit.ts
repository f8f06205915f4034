// Measures, in the page, whether every text the frame shows is whole: inside its own box and inside every
// box that clips it, not cut by a line limit, and clear of the other texts of its layer.

export interface TextFault {
  readonly text: string;
  readonly fault: string;
}

/** Runs in the page. `allowedLineLimits` selects the texts whose line limit is by design (a saved gift's title). */
export function textFaults(allowedLineLimits: string): TextFault[] {
  const TOLERANCE = 1;
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };
  const ownText = (element: Element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
  const lineHeightOf = (style: CSSStyleDeclaration) =>
    style.lineHeight === 'normal'
      ? Number.parseFloat(style.fontSize) * 1.2
      : Number.parseFloat(style.lineHeight);
  // The words' boxes, each as tall as its line: the glyphs' full ascent and descent reach past the line
  // height in fonts such as Changa without any glyph being cut, and the space a line breaks at is not drawn.
  const textBox = (element: Element) => {
    const half = lineHeightOf(getComputedStyle(element)) / 2;
    const words: DOMRect[] = [];
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        words.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
      }
    }
    const middle = (rect: DOMRect) => rect.top + rect.height / 2;
    const reach = (rect: DOMRect) => Math.min(half, rect.height / 2);
    const top = Math.min(...words.map((rect) => middle(rect) - reach(rect)));
    const bottom = Math.max(...words.map((rect) => middle(rect) + reach(rect)));
    const left = Math.min(...words.map((rect) => rect.left));
    const right = Math.max(...words.map((rect) => rect.right));
    return new DOMRect(left, top, right - left, bottom - top);
  };
  const insideAlong = (inner: DOMRect, outer: DOMRect, axis: 'x' | 'y') =>
    axis === 'x'
      ? inner.left >= outer.left - TOLERANCE && inner.right <= outer.right + TOLERANCE
      : inner.top >= outer.top - TOLERANCE && inner.bottom <= outer.bottom + TOLERANCE;
  const inside = (inner: DOMRect, outer: DOMRect) =>
    insideAlong(inner, outer, 'x') && insideAlong(inner, outer, 'y');
  const intersection = (a: DOMRect, b: DOMRect) => {
    const [left, top] = [Math.max(a.left, b.left), Math.max(a.top, b.top)];
    return new DOMRect(left, top, Math.min(a.right, b.right) - left, Math.min(a.bottom, b.bottom) - top);
  };
  const limitedBox = (element: Element) =>
    element.closest(allowedLineLimits) === null
      ? textBox(element)
      : intersection(textBox(element), element.getBoundingClientRect());
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const layerOf = (element: Element) =>
    element.closest('[role="dialog"]') !== null
      ? 'sheet'
      : element.closest('[data-testid="transient-message"]') !== null
        ? 'message'
        : 'frame';

  const texts = [...document.body.querySelectorAll('*')].filter((element) => {
    const box = element.getBoundingClientRect();
    return ownText(element) !== '' && box.width > 0 && box.height > 0 && opacityOf(element) > 0.01;
  });
  const faults: TextFault[] = [];
  for (const element of texts) {
    const text = ownText(element);
    const box = textBox(element);
    const style = getComputedStyle(element);
    const limited = element.closest(allowedLineLimits) !== null;
    if (!limited && clips(style.overflowX) && element.scrollWidth > element.clientWidth + TOLERANCE)
      faults.push({ text, fault: 'cut at its end' });
    const lineHeight = lineHeightOf(style);
    if (!limited && clips(style.overflowY) && element.scrollHeight > element.clientHeight + lineHeight / 2)
      faults.push({ text, fault: 'cut by a line limit' });
    // A line limit hides the lines past it: they are not on screen.
    const shown = limited ? intersection(box, element.getBoundingClientRect()) : box;
    if (!inside(shown, element.getBoundingClientRect()))
      faults.push({ text, fault: 'spills out of its box' });
    // Inside a box that scrolls along an axis, the rest of the text comes into view by scrolling.
    let [scrolledX, scrolledY] = [false, false];
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      const parentStyle = getComputedStyle(parent);
      const bounds = parent.getBoundingClientRect();
      const cutX = !scrolledX && clips(parentStyle.overflowX) && !insideAlong(shown, bounds, 'x');
      const cutY = !scrolledY && clips(parentStyle.overflowY) && !insideAlong(shown, bounds, 'y');
      scrolledX ||= scrolls(parentStyle.overflowX);
      scrolledY ||= scrolls(parentStyle.overflowY);
      if (cutX || cutY) {
        faults.push({ text, fault: `clipped by ${parent.getAttribute('data-testid') ?? parent.tagName}` });
        break;
      }
    }
  }
  for (const [index, first] of texts.entries()) {
    for (const second of texts.slice(index + 1)) {
      if (layerOf(first) !== layerOf(second) || first.contains(second) || second.contains(first)) continue;
      const [a, b] = [limitedBox(first), limitedBox(second)];
      const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (overlapX > TOLERANCE && overlapY > TOLERANCE)
        faults.push({ text: ownText(first), fault: `overlaps "${ownText(second)}"` });
    }
  }
  return faults;
}
