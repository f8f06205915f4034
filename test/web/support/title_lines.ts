// Where the browser drew a text's characters, line by line, and where it drew anything at all: what a check
// needs to tell whether a text reads in the right direction and where its ellipsis went.
import type { Page } from 'playwright-core';

export interface CharacterBox {
  readonly character: string;
  readonly left: number;
  readonly right: number;
}

export interface TextLine {
  readonly top: number;
  readonly bottom: number;
  /** The line's letters and punctuation in the text's order (spaces and digits left out). */
  readonly characters: readonly CharacterBox[];
}

export interface TextLines {
  readonly text: string;
  readonly box: Edges;
  /** Whether a line limit hides part of the text. */
  readonly cut: boolean;
  /** The lines shown inside the text's box, top first. */
  readonly lines: readonly TextLine[];
}

export interface Edges {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface RowLayout {
  /** Each text of the row that holds words, with its lines. */
  readonly texts: readonly TextLines[];
  /** The boxes of the row's icons. */
  readonly icons: readonly Edges[];
}

/** Runs in the page: the texts of `row` line by line, and its icons. */
export function rowLayout(row: Element): RowLayout {
  const ICON_GLYPH = /^[\ue000-\uf8ff]+$/;
  const SHOWN_CHARACTER = /[\p{L}\p{P}]/u;
  const boxOf = (rect: DOMRect): Edges => ({
    left: rect.left,
    right: rect.right,
    top: rect.top,
    bottom: rect.bottom,
  });
  const texts: TextLines[] = [];
  const icons: Edges[] = [];
  for (const element of row.querySelectorAll('*')) {
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
    const text = node?.textContent?.trim() ?? '';
    if (node === undefined || text === '') continue;
    const box = element.getBoundingClientRect();
    if (ICON_GLYPH.test(text)) {
      icons.push(boxOf(box));
      continue;
    }
    const lines: { top: number; bottom: number; characters: CharacterBox[] }[] = [];
    const content = node.textContent ?? '';
    for (let index = 0; index < content.length; index += 1) {
      const character = content[index] ?? '';
      if (!SHOWN_CHARACTER.test(character)) continue;
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rect = [...range.getClientRects()].find((found) => found.width > 0);
      if (rect === undefined || rect.bottom > box.bottom + 1) continue;
      const middle = rect.top + rect.height / 2;
      let line = lines.find((found) => middle > found.top && middle < found.bottom);
      if (line === undefined) {
        line = { top: rect.top, bottom: rect.bottom, characters: [] };
        lines.push(line);
      }
      line.characters.push({ character, left: rect.left, right: rect.right });
    }
    lines.sort((a, b) => a.top - b.top);
    texts.push({
      text,
      box: boxOf(box),
      cut: element.scrollHeight > element.clientHeight + 1,
      lines,
    });
  }
  return { texts, icons };
}

export interface Span {
  readonly left: number;
  readonly right: number;
}

/** A run of neighbouring columns with something drawn in them, and how high the drawing reaches. */
export interface InkRun extends Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The runs of columns, left to right in page pixels, where the page draws something other than the
 * background within `area`, columns inside `skipped` left out. The background is the colour at the area's
 * top-left pixel.
 */
export async function inkRuns(
  page: Page,
  area: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
  skipped: readonly Span[],
): Promise<InkRun[]> {
  const png = await page.screenshot({ clip: area, scale: 'css' });
  const columns = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas.');
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    const inked: { x: number; top: number; bottom: number }[] = [];
    for (let x = 0; x < width; x += 1) {
      let [top, bottom] = [height, -1];
      for (let y = 0; y < height; y += 1) {
        const at = (y * width + x) * 4;
        const difference =
          Math.abs((data[at] ?? 0) - (data[0] ?? 0)) +
          Math.abs((data[at + 1] ?? 0) - (data[1] ?? 0)) +
          Math.abs((data[at + 2] ?? 0) - (data[2] ?? 0));
        if (difference > 96) [top, bottom] = [Math.min(top, y), y + 1];
      }
      if (bottom > 0) inked.push({ x, top, bottom });
    }
    return inked;
  }, png.toString('base64'));
  const runs: { left: number; right: number; top: number; bottom: number }[] = [];
  for (const column of columns) {
    const x = area.x + column.x;
    if (skipped.some((span) => x + 1 > span.left && x < span.right)) continue;
    const [top, bottom] = [area.y + column.top, area.y + column.bottom];
    const previous = runs.at(-1);
    if (previous !== undefined && previous.right === x) {
      previous.right = x + 1;
      previous.top = Math.min(previous.top, top);
      previous.bottom = Math.max(previous.bottom, bottom);
    } else runs.push({ left: x, right: x + 1, top, bottom });
  }
  return runs;
}
