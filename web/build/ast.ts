// Small helpers over the ESTree that Vite's parser returns, for the build's source rewrites.

export interface AstNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

export interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

export function childNodes(node: AstNode): AstNode[] {
  const found: AstNode[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'start' || key === 'end') continue;
    if (Array.isArray(value)) found.push(...value.filter(isNode));
    else if (isNode(value)) found.push(value);
  }
  return found;
}

/** The first node, depth first, that passes `test`. */
export function findNode(node: AstNode, test: (node: AstNode) => boolean): AstNode | null {
  if (test(node)) return node;
  for (const child of childNodes(node)) {
    const found = findNode(child, test);
    if (found !== null) return found;
  }
  return null;
}

/** The name of a property's key when it is written out, not computed. */
export function keyName(property: AstNode): string | null {
  if (property.computed === true) return null;
  const key = property.key as AstNode;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

export function isStyleSheetCreate(node: AstNode): boolean {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee as AstNode;
  if (callee.type !== 'MemberExpression' || callee.computed === true) return false;
  const object = callee.object as AstNode;
  const property = callee.property as AstNode;
  return object.type === 'Identifier' && object.name === 'StyleSheet' && property.name === 'create';
}

/** `code` with the edits applied; of edits starting at the same place, the first wins. */
export function applyEdits(code: string, edits: readonly Edit[]): string {
  let result = '';
  let cursor = 0;
  for (const edit of [...edits].sort((a, b) => a.start - b.start)) {
    if (edit.start < cursor) continue;
    result += code.slice(cursor, edit.start) + edit.text;
    cursor = edit.end;
  }
  return result + code.slice(cursor);
}
