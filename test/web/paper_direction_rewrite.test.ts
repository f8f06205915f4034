/*
 * Checks two build-time source transforms for react-native-paper: one turns left and right in
 * styles into start and end, the other positions the tooltip bubble. Small snippets pin the exact
 * output and the cases to be left alone, then modules of the installed package show that the
 * transforms still fit its real code. Both transforms return null when they have nothing to
 * change.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { rewritePaperDirection } from '../../web/build/paper_direction_rewrite';
import { anchorPaperTooltip } from '../../web/build/paper_tooltip_anchor';

const require = createRequire(import.meta.url);
/**
 * Returns the path along with the code because the tooltip transform also takes the file's path.
 */
const paperModule = (path: string) => {
  const file = require.resolve(`react-native-paper/lib/module/components/${path}`);
  return { file, code: readFileSync(file, 'utf8') };
};

describe('start/end rewrite of paper styles', () => {
  it.each([
    [
      'style sheet entries',
      "StyleSheet.create({ a: { marginLeft: 4, paddingRight: 2, left: 0, textAlign: 'left' } })",
      "StyleSheet.create({ a: { marginStart: 4, paddingEnd: 2, start: 0, textAlign: 'start' } })",
    ],
    [
      'nested style sheet values',
      'StyleSheet.create({ a: { ...(web ? { right: 1 } : null), borderTopLeftRadius: 3 } })',
      'StyleSheet.create({ a: { ...(web ? { end: 1 } : null), borderTopStartRadius: 3 } })',
    ],
    [
      'a shorthand in a style prop',
      'h(View, { style: [styles.a, { marginLeft }] })',
      'h(View, { style: [styles.a, { marginStart: marginLeft }] })',
    ],
    [
      'other style props',
      'h(T, { contentStyle: cond && { paddingLeft: 8 }, labelStyle: { textAlign: "right" } })',
      "h(T, { contentStyle: cond && { paddingStart: 8 }, labelStyle: { textAlign: 'end' } })",
    ],
  ])('rewrites %s', (_case, code, expected) => {
    // The whole string is compared, so text around the edits must survive untouched. A shorthand
    // keeps its variable: { marginLeft } becomes { marginStart: marginLeft }, since renaming both
    // would refer to a variable that does not exist.
    expect(rewritePaperDirection(code)).toBe(expected);
  });

  // In these cases a left or right key is not a fixed React Native style key. Renaming the insets'
  // keys, for example, would leave insets.left undefined where it is read back.
  it.each([
    [
      'an object of insets read back by name',
      'const insets = { left: a.left, right: a.right }; f(insets.left);',
    ],
    [
      'a destructured inset',
      'const { left, right } = useSafeAreaInsets(); h(V, { style: { marginHorizontal: left } });',
    ],
    ['DOM styles', "Object.assign(span.style, { left: '0', right: '0' });"],
    ['computed keys', "h(V, { style: { [rtl ? 'right' : 'left']: 4 } });"],
    ['centred text', "StyleSheet.create({ a: { textAlign: 'center' } })"],
  ])('leaves %s alone', (_case, code) => {
    expect(rewritePaperDirection(code)).toBeNull();
  });

  // A destructured isRTL keeps the value it had when the module loaded. The declaration is dropped
  // and each use reads I18nManager again, with the shorthand property written out; other.isRTL
  // belongs to another object and stays.
  it('makes a snapshot of isRTL a live read', () => {
    const code = 'const {\n  isRTL\n} = I18nManager;\nf(isRTL ? 1 : -1, { isRTL }, other.isRTL);';
    expect(rewritePaperDirection(code)).toBe(
      '\nf(I18nManager.isRTL ? 1 : -1, { isRTL: I18nManager.isRTL }, other.isRTL);',
    );
  });

  it.each([
    ['ProgressBar.js', ['(I18nManager.isRTL ? 1 : -1) * width'], ['} = I18nManager;']],
    ['Snackbar.js', ['marginStart: marginLeft', 'marginEnd: 8'], ['marginRight: 8']],
    ['Button/Button.js', ['marginStart: 12', 'marginEnd: -4'], ['marginLeft: 12']],
    ['Typography/Text.js', ["textAlign: 'start'"], ["textAlign: 'left'"]],
  ])("rewrites paper's %s into valid code", (path, present, absent) => {
    // A null result becomes an empty string, which parses but then fails the checks for expected
    // text, so a module left unchanged cannot pass.
    const rewritten = rewritePaperDirection(paperModule(path).code) ?? '';
    // Parsing catches an edit that leaves broken syntax, which the text checks would miss.
    expect(() => parseAst(rewritten)).not.toThrow();
    for (const text of present) expect(rewritten).toContain(text);
    for (const text of absent) expect(rewritten).not.toContain(text);
  });
});

describe('tooltip anchor', () => {
  it("positions paper's tooltip bubble absolutely", () => {
    const { file, code } = paperModule('Tooltip/Tooltip.js');
    const anchored = anchorPaperTooltip(code, file) ?? '';
    expect(anchored).toMatch(/tooltip: \{ position: 'absolute',\s*alignSelf: 'flex-start'/);
    // Exactly one match shows that the position was added once and to no other style in the
    // module.
    expect(anchored.match(/position: 'absolute'/g)).toHaveLength(1);
  });

  it('leaves other modules alone', () => {
    // The snippet has a tooltip style, yet the path is that of another component, so the result is
    // null.
    expect(anchorPaperTooltip('StyleSheet.create({ tooltip: {} })', '/x/components/Menu/Menu.js')).toBeNull();
  });
});
