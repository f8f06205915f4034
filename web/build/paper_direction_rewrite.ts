// Paper lays its components out with left/right styles and reads `I18nManager.isRTL` once at import. On a
// phone the native layout swaps left and right in a right-to-left interface; react-native-web does not,
// so the web build rewrites paper's style objects to start/end and makes every `isRTL` read live.
import { parseAst } from 'vite';
import { type AstNode, applyEdits, childNodes, type Edit, isStyleSheetCreate, keyName } from './ast.js';

const LOGICAL_KEYS: Readonly<Record<string, string>> = {
  left: 'start',
  right: 'end',
  marginLeft: 'marginStart',
  marginRight: 'marginEnd',
  paddingLeft: 'paddingStart',
  paddingRight: 'paddingEnd',
  borderLeftWidth: 'borderStartWidth',
  borderRightWidth: 'borderEndWidth',
  borderLeftColor: 'borderStartColor',
  borderRightColor: 'borderEndColor',
  borderTopLeftRadius: 'borderTopStartRadius',
  borderTopRightRadius: 'borderTopEndRadius',
  borderBottomLeftRadius: 'borderBottomStartRadius',
  borderBottomRightRadius: 'borderBottomEndRadius',
};

const LOGICAL_TEXT_ALIGN: Readonly<Record<string, string>> = { left: 'start', right: 'end' };

// Style props such as `style`, `contentStyle`, `labelStyle`. Other objects keep their keys: an object of
// safe-area insets, say, is read back by name and describes physical edges.
const STYLE_PROP = /^style$|Style$/;

function styleObjectEdits(object: AstNode, edits: Edit[]): void {
  for (const property of object.properties as AstNode[]) {
    if (property.type !== 'Property') continue;
    const name = keyName(property);
    if (name === null) continue;
    const key = property.key as AstNode;
    const logical = LOGICAL_KEYS[name];
    if (logical !== undefined) {
      const text = property.shorthand === true ? `${logical}: ${name}` : logical;
      edits.push({ start: key.start, end: key.end, text });
    }
    const value = property.value as AstNode;
    if (name === 'textAlign' && value.type === 'Literal' && typeof value.value === 'string') {
      const aligned = LOGICAL_TEXT_ALIGN[value.value];
      if (aligned !== undefined) edits.push({ start: value.start, end: value.end, text: `'${aligned}'` });
    }
  }
}

function collectStyleEdits(node: AstNode, inStyle: boolean, edits: Edit[]): void {
  if (inStyle && node.type === 'ObjectExpression') styleObjectEdits(node, edits);
  if (node.type === 'CallExpression' && isStyleSheetCreate(node)) {
    for (const child of childNodes(node)) collectStyleEdits(child, true, edits);
    return;
  }
  if (node.type === 'Property' && node.computed !== true) {
    const name = keyName(node);
    if (name !== null && STYLE_PROP.test(name)) {
      collectStyleEdits(node.value as AstNode, true, edits);
      return;
    }
  }
  for (const child of childNodes(node)) collectStyleEdits(child, inStyle, edits);
}

/** Whether the statement is `const { isRTL } = I18nManager;`, a snapshot taken once. */
function isRtlSnapshot(node: AstNode): boolean {
  if (node.type !== 'VariableDeclaration') return false;
  const declarations = node.declarations as AstNode[];
  if (declarations.length !== 1) return false;
  const [declarator] = declarations as [AstNode];
  const id = declarator.id as AstNode;
  const init = declarator.init as AstNode | null;
  if (id.type !== 'ObjectPattern' || init?.type !== 'Identifier' || init.name !== 'I18nManager') return false;
  const properties = id.properties as AstNode[];
  return properties.length === 1 && properties[0] !== undefined && keyName(properties[0]) === 'isRTL';
}

function collectRtlEdits(node: AstNode, parent: AstNode | null, edits: Edit[]): void {
  if (isRtlSnapshot(node)) {
    edits.push({ start: node.start, end: node.end, text: '' });
    return;
  }
  if (node.type === 'Property' && node.shorthand === true && keyName(node) === 'isRTL') {
    edits.push({ start: node.start, end: node.end, text: 'isRTL: I18nManager.isRTL' });
    return;
  }
  if (node.type === 'Identifier' && node.name === 'isRTL') {
    const isName =
      (parent?.type === 'Property' && parent.key === node) ||
      (parent?.type === 'MemberExpression' && parent.property === node && parent.computed !== true);
    if (!isName) edits.push({ start: node.start, end: node.end, text: 'I18nManager.isRTL' });
    return;
  }
  for (const child of childNodes(node)) collectRtlEdits(child, node, edits);
}

/** The module with its style objects made direction-aware, or null when nothing changes. */
export function rewritePaperDirection(code: string): string | null {
  const program = parseAst(code) as unknown as AstNode;
  const edits: Edit[] = [];
  collectStyleEdits(program, false, edits);
  if (/\bisRTL\b\s*\}\s*=\s*I18nManager/.test(code)) collectRtlEdits(program, null, edits);
  return edits.length === 0 ? null : applyEdits(code, edits);
}
