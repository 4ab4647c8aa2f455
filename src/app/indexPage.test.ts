/*
 * Compares the preload links written in index.html with the asset names that start-up code
 * computes, so the two cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { environmentAsset } from '../core/environment';
import { fallbackLocale, startTranslationAssets, translationAsset } from '../core/i18n';

const page = readFileSync('index.html', 'utf8');
/**
 * Matches this exact attribute order and spacing; a link written differently is not counted.
 */
const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous" \/>/g)].map((m) => m[1]);

describe('the app page', () => {
  it("fetches, beside its scripts, exactly the files start-up reads first in every language, under the names start-up asks for", () => {
    // Order counts too.
    expect(preloaded).toEqual([`/${environmentAsset}`, `/${translationAsset(fallbackLocale)}`]);
    for (const language of ['en', 'el'] as const) expect(startTranslationAssets(language)).toContain(translationAsset(fallbackLocale));
  });
});
