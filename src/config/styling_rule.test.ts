/*
 * Reads the source tree as text and fails when a component breaks the styling conventions.
 * Component files are collected recursively and loaded once, then searched with two regular
 * expressions for hex colours and for text styles used inline. The names of the text styles come
 * from the exports of the typography module, so a new style is covered without an edit here. The
 * same names drive a comparison of each style with its CSS token.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as typography from './typography';

const srcDir = join(import.meta.dirname, '..');
const tokens = readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8');

/**
 * Returns the paths of component files below `dir`; an empty array makes `flatMap` leave out tests
 * and other file types.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

/**
 * Styles are recognised by shape: `AppColors` is an object too, but has no `fontSize` and is left
 * out.
 */
const textStyleNames = Object.entries(typography)
  .filter(([, value]) => typeof value === 'object' && value !== null && 'fontSize' in value)
  .map(([name]) => name);

/**
 * The lookbehind skips a `#` after a word character, `&` or `/`, such as a numeric character
 * reference. The final `\b` rejects other lengths: `#FFF` matches, `#FFFF` does not.
 */
const hexColour = /(?<![\w&/])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g;
/**
 * Catches both `style={bodyReg2` and `style={{ ...bodyReg2`; `[^}]*?` lets other properties
 * precede the spread without passing a closing brace.
 */
const textStyleAsStyle = new RegExp(
  `style=\\{(?:\\{[^}]*?\\.\\.\\.)?(?:${textStyleNames.join('|')})\\b`,
  'g',
);

/** Where a caller's text style is merged over the kit's at run time (the button's `textStyle`). */
const mergesCallerStyle = new Set(['widgets/buttons/w_button.tsx']);

/**
 * Turns an export name into its token name: `bodyReg2` becomes `body-Reg-2`, then `body-reg-2`.
 */
function kebab(name: string): string {
  return name
    .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
    .replace(/([0-9])([A-Za-z])/g, '$1-$2')
    .toLowerCase();
}

describe('the styling rule', () => {
  const files = sources(srcDir).map((path) => ({
    name: relative(srcDir, path),
    text: readFileSync(path, 'utf8'),
  }));

  it('keeps hex colours out of components: they are tokens in config/tokens.css', () => {
    const found = files.flatMap(({ name, text }) =>
      (text.match(hexColour) ?? []).map((hex) => `${name}: ${hex}`),
    );
    expect(found).toEqual([]);
  });

  it('keeps text styles out of inline styles: a class says them with font: var(--t-...)', () => {
    const found = files
      .filter(({ name }) => !mergesCallerStyle.has(name))
      .flatMap(({ name, text }) => (text.match(textStyleAsStyle) ?? []).map((use) => `${name}: ${use}`));
    expect(found).toEqual([]);
  });

  it.each(textStyleNames)('gives %s the same face in tokens.css as in typography.ts', (name) => {
    const style = (typography as unknown as Record<string, typography.TextStyle>)[name];
    // A missing token gives `undefined`, which fails the comparison. For `bodyReg2` the expected
    // text is `400 14px / 1.25 var(--font-family)`.
    const token = tokens.match(new RegExp(`--t-${kebab(name)}: ([^;]+);`))?.[1];
    expect(token).toBe(`${style.fontWeight} ${style.fontSize}px / ${style.lineHeight} var(--font-family)`);
  });
});
