// Paper places a tooltip in its portal at the page position of the control, as a relative offset from the
// portal's start edge. In a right-to-left frame that edge is the right one while the offset counts from the
// left, so the tooltip lands on the wrong side. Positioning it absolutely makes the offset physical again.
import { parseAst } from 'vite';
import { type AstNode, findNode, isStyleSheetCreate, keyName } from './ast.js';

const TOOLTIP_MODULE = /\/components\/Tooltip\/Tooltip\.js$/;

/** The `tooltip` entry of the module's style sheet. */
function tooltipStyle(program: AstNode): AstNode | null {
  const sheet = findNode(program, isStyleSheetCreate);
  if (sheet === null) return null;
  const entry = findNode(
    sheet,
    (node) =>
      node.type === 'Property' &&
      keyName(node) === 'tooltip' &&
      (node.value as AstNode).type === 'ObjectExpression',
  );
  return entry === null ? null : (entry.value as AstNode);
}

/** Paper's tooltip module with its bubble positioned absolutely, or null for any other module. */
export function anchorPaperTooltip(code: string, id: string): string | null {
  if (!TOOLTIP_MODULE.test(id)) return null;
  const style = tooltipStyle(parseAst(code) as unknown as AstNode);
  if (style === null)
    throw new Error("Paper's tooltip style was not found; the tooltip fix needs revisiting.");
  return `${code.slice(0, style.start + 1)} position: 'absolute',${code.slice(style.start + 1)}`;
}
