/*
 * Checks `reachableWallet` against a table of platform name, user agent and expected wallet,
 * without reading anything from the real device.
 */
import { describe, expect, it } from 'vitest';
import { reachableWallet } from './walletPasses.web';

const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const pixel = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

describe('the wallet a member can reach', () => {
  // The iOS shell row passes an empty agent because the platform name alone decides there; the web
  // rows differ only by agent.
  it.each([
    ['a browser on an iPhone', 'web', iPhone, 'apple'],
    ['the iOS shell', 'ios', '', 'apple'],
    ['a browser on an Android phone', 'web', pixel, undefined],
    ['the Android shell', 'android', pixel, undefined],
    ['a desktop browser', 'web', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0.0.0', undefined],
  ])('from %s', (_name, platform, agent, wallet) => {
    expect(reachableWallet(platform, agent)).toBe(wallet);
  });
});
