/*
 * Checks that the English and Greek translation files agree with each other and with the keys the
 * program uses. Both files are flattened to sets of dotted keys, against which two sources are
 * compared: literal keys found by scanning the source text, and keys joined at run time, which
 * such a scan can't see. Misses are gathered in a list and compared with an empty one, so a
 * failure names them all.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../public/assets/translations/en.json';
import el from '../../public/assets/translations/el.json';
import { joinedTranslationKeys } from './translationKeys';

type Tree = { [key: string]: string | Tree };

/**
 * Nested groups become dotted paths: `{ a: { b: 'x' } }` recurses with the prefix `a.` and gives
 * `a.b`. An empty group gives no key.
 */
function leafKeys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : leafKeys(value, `${prefix}${key}.`),
  );
}

const srcRoot = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests may ask for keys that do not exist on purpose.
    if (!/\.(ts|tsx)$/.test(entry.name) || /\.test\.(ts|tsx)$/.test(entry.name)) return [];
    return [path];
  });
}

/** Literal keys handed to a lookup: t('a.b'), translate("a.b"), translateWithArgs(`a.b`, ...), translationKey('a.b'), i18nKey="a.b". */
const lookup = /\b(?:t|translate|translateWithArgs|translationKey)\(\s*(['"`])([A-Za-z0-9_.-]+)\1/g;
/**
 * The optional brace also admits `i18nKey={'a.b'}`.
 */
const i18nKeyProp = /\bi18nKey=\{?\s*(['"])([A-Za-z0-9_.-]+)\1/g;

function keysAskedFor(text: string): string[] {
  // Group 1 is the opening quote, which the pattern requires again at the end; group 2 is the key.
  return [...text.matchAll(lookup), ...text.matchAll(i18nKeyProp)].map((match) => match[2] ?? '');
}

/** A key resolves when it is a text, or (asked for with a count) when its plural forms are. */
function resolves(keys: ReadonlySet<string>, key: string): boolean {
  // Both plural forms are required: `member` resolves through `member_one` and `member_other`, but
  // not through one of them alone.
  return keys.has(key) || (keys.has(`${key}_one`) && keys.has(`${key}_other`));
}

const files = { en: new Set(leafKeys(en as Tree)), el: new Set(leafKeys(el as Tree)) };

describe('translation files', () => {
  it('hold the same keys in English and Greek', () => {
    // Checked in both directions, since each filter only sees keys that the other language lacks.
    expect([...files.el].filter((key) => !files.en.has(key))).toEqual([]);
    expect([...files.en].filter((key) => !files.el.has(key))).toEqual([]);
  });

  it('hold every literal key the code asks for, in both languages', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(srcRoot)) {
      for (const key of keysAskedFor(readFileSync(file, 'utf8'))) {
        for (const [lang, keys] of Object.entries(files)) {
          if (!resolves(keys, key)) missing.push(`${lang}: ${key} (${relative(srcRoot, file)})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('hold every key joined from a prefix and an enumeration value, in both languages', () => {
    const missing: string[] = [];
    for (const [group, keys] of Object.entries(joinedTranslationKeys())) {
      for (const key of keys) {
        for (const [lang, present] of Object.entries(files)) {
          if (!resolves(present, key)) missing.push(`${lang}: ${key} (${group})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('find keys in the forms the code writes them', () => {
    // The last two must not match: `$` is outside the characters allowed in a key, and the `t`
    // ending `format` has no word boundary before it.
    const sample = `t('a.b'); translate("c"); translateWithArgs(\`d.e\`, [x]); translationKey('f'); <Trans i18nKey="g.h" />; t(\`x.\${y}\`); format('no')`;
    expect(keysAskedFor(sample)).toEqual(['a.b', 'c', 'd.e', 'f', 'g.h']);
  });
});
