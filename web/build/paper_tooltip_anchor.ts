// Paper places a tooltip in its portal at the page position of the control, as a relative offset from the
// portal's start edge. In a right-to-left frame that edge is the right one while the offset counts from the
// left, so the tooltip lands on the wrong side. Positioning it absolutely makes the offset physical again.
import { parseAst } from 'vite';

interface Located {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

const TOOLTIP_MODULE = /\/components\/Tooltip\/Tooltip\.js$/;

function isStyleSheetCreate(node: Located): boolean {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee as Located;
  const object = callee.object as Located | undefined;
  const property = callee.property as Located | undefined;
  return callee.type === 'MemberExpression' && object?.name === 'StyleSheet' && property?.name === 'create';
}

function find(node: unknown, test: (node: Located) => boolean): Located | null {
  if (typeof node !== 'object' || node === null) return null;
  const located = node as Located;
  if (test(located)) return located;
  for (const child of Object.values(located)) {
    for (const item of Array.isArray(child) ? child : [child]) {
      const found = find(item, test);
      if (found !== null) return found;
    }
  }
  return null;
}

/** The `tooltip` entry of the module's style sheet. */
function findTooltipStyle(program: unknown): Located | null {
  const sheet = find(program, isStyleSheetCreate);
  const entry = find(sheet, (node) => {
    const key = node.key as Located | undefined;
    const value = node.value as Located | undefined;
    return node.type === 'Property' && key?.name === 'tooltip' && value?.type === 'ObjectExpression';
  });
  return entry === null ? null : (entry.value as Located);
}

/** Paper's tooltip module with its bubble positioned absolutely, or null for any other module. */
export function anchorPaperTooltip(code: string, id: string): string | null {
  if (!TOOLTIP_MODULE.test(id)) return null;
  const style = findTooltipStyle(parseAst(code));
  if (style === null)
    throw new Error("Paper's tooltip style was not found; the tooltip fix needs revisiting.");
  return `${code.slice(0, style.start + 1)} position: 'absolute',${code.slice(style.start + 1)}`;
}
