/*
 * Feeds small JSX snippets to the inline-style rule and compares the messages it reports. The
 * cases cover plain objects, conditionals, spreads, variables and calls, since the rule walks the
 * expression by its shape. Each refused snippet holds a single fault, which keeps the expected
 * count at one.
 */
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import styles from './styles.mjs';

const root = resolve(import.meta.dirname, '../..');

/**
 * The .tsx filename matches the files pattern, and the TypeScript parser with jsx on is what makes
 * the markup readable to the rule.
 */
function problems(code: string): string[] {
  const linter = new Linter({ cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } }, sourceType: 'module' },
        plugins: { styles },
        rules: { 'styles/per-render-only': 'error' },
      },
    ],
    { filename: resolve(root, 'src/ui/Example.tsx') },
  );
  return messages.map((message) => message.message);
}

describe('style attributes hold per-render values only', () => {
  // The undefined branch of a conditional is accepted, and className is never examined.
  it.each([
    'const a = <div style={{ transform: `translateX(${dx}px)`, transition: moving }} />;',
    'const a = <div style={delay === undefined ? undefined : { animationDelay: `${delay}ms` }} />;',
    'const a = <span style={{ backgroundColor: color, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }} />;',
    'const a = <div className="nv-box" />;',
  ])('lets %s pass', (code) => {
    expect(problems(code)).toEqual([]);
  });

  it.each([
    ['const a = <div style={{ padding: r(8) }} />;', '"padding" in a style attribute'],
    ['const a = <div style={{ fontSize: sp(14), color }} />;', '"fontSize" in a style attribute'],
    ['const a = <div style={open ? { width: w(60) } : undefined} />;', '"width" in a style attribute'],
    ['const a = <div style={{ ...sizes }} />;', 'No spread in a style attribute'],
    ['const a = <div style={boxStyle} />;', 'takes an object literal'],
    ['const a = <div style={sizeOf(box)} />;', 'takes an object literal'],
  ])('flags %s', (code, message) => {
    const found = problems(code);
    // Reports are per property or branch: in { fontSize: sp(14), color } only fontSize counts, as
    // color is allowed inline.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });
});
