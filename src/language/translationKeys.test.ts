/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Every translation key that the code names must be in both tables. Keys are found in the syntax tree,
// so comments and look-alike text inside longer strings never count. A key is a text in a translate
// call, a key-like text, or any text that is a key of either table: keys also travel through
// variables and tables before they are translated.

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const KEY_PREFIX = /^(?:txt|lbl|btn|err|hint|title)_\S+$/;
const TRANSLATE_CALLS = new Set(['tr', 'translate']);

// Files whose key-like texts are not keys of the asset tables.
const SKIPPED_FILES = new Set([
  // The compiled-in dictionary read by `ln`, not by `translate`.
  'src/language/vietnamese.ts',
]);

// Key-like texts that are not looked up as they stand (prefixes joined with a value at run time).
const IGNORED_KEYS = new Set<string>([]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

function isTranslateCall(node: ts.CallExpression): boolean {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return TRANSLATE_CALLS.has(callee.text);
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 'translate';
}

function table(code: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/language', code + '.json'), 'utf8'));
}

const TABLES = { vi: table('vi'), en: table('en') };
const TABLE_KEYS = new Set(Object.values(TABLES).flatMap((members) => Object.keys(members)));

function isKey(text: string): boolean {
  // A text ending in "_" is a prefix to be joined, not a key.
  return TABLE_KEYS.has(text) || (KEY_PREFIX.test(text) && !text.endsWith('_'));
}

function keysOf(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const keys: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (isKey(node.text)) keys.push(node.text);
    } else if (ts.isCallExpression(node) && isTranslateCall(node)) {
      const [first] = node.arguments;
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first)))
        keys.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return keys;
}

describe('translation keys', () => {
  const used = new Map<string, Set<string>>();
  for (const file of sourceFiles(SRC)) {
    const relative = path.relative(ROOT, file).split(path.sep).join('/');
    if (SKIPPED_FILES.has(relative)) continue;
    for (const key of keysOf(file)) {
      if (IGNORED_KEYS.has(key)) continue;
      used.set(key, (used.get(key) ?? new Set()).add(relative));
    }
  }

  it.each(['vi', 'en'] as const)('every key used in src is in %s.json', (code) => {
    const members = TABLES[code];
    const missing = [...used]
      .filter(([key]) => !Object.prototype.hasOwnProperty.call(members, key))
      .map(([key, files]) => `${key} (${[...files].join(', ')})`)
      .sort();
    expect(missing).toEqual([]);
  });
});
