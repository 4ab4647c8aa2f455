/*
 * Checks which addresses links.ts hands to the launcher and what the member is told when one is
 * not opened. Each test gets a new account harness and an in-memory launcher put into its
 * facilities, so the launches and snackbar messages it compares are its own.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestLanguage } from './testing/testTranslations';
import { accountHarness, type AccountHarness } from '../account/testing/accountHarness';
import { MemoryUrlLauncher } from '../core/platform/urlLauncher.memory';
import { launchUrlExternally, launchUrlOrWarn } from './links';

let h: AccountHarness;
let launcher: MemoryUrlLauncher;

// The expected snackbar texts are English, so the language has to be set before any test runs.
beforeAll(async () => {
  await useTestLanguage('en');
});

beforeEach(async () => {
  h = await accountHarness();
  // A launcher that would open anything: the program itself must refuse the unsafe kinds.
  launcher = new MemoryUrlLauncher(['http:', 'https:', 'mailto:', 'tel:', 'javascript:', 'intent:', 'data:', 'file:']);
  h.facilities.urlLauncher = launcher;
});

describe('launchUrlOrWarn', () => {
  it.each([
    ['https://club.example/news', true],
    ['mailto:coach@demo.club', true],
    ['tel:+302100000000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s opens: %s', async (address, opens) => {
    await launchUrlOrWarn(address);
    // Each address ends in exactly one of two ways: one launch and no message, or no launch and
    // one message. 'not a link' takes the second, because new URL throws on it and that counts as
    // not openable.
    expect(launcher.launched.map((l) => l.url)).toEqual(opens ? [address] : []);
    expect(h.snackbar.messages).toEqual(opens ? [] : [`Could not launch ${address}`]);
  });

  it('does nothing without an address', async () => {
    await launchUrlOrWarn(undefined);
    expect([launcher.launched, h.snackbar.messages]).toEqual([[], []]);
  });
});

describe('a link that cannot be opened', () => {
  it.each([
    ['the launcher says no', async () => false],
    ['the launcher fails', async () => Promise.reject(new Error('no activity found'))],
  ])('tells the member when %s, through both doors', async (_case, launch) => {
    // Only launch is replaced, so the https: address still passes the scheme check first. A
    // rejection is caught and recorded in openOrWarn, which then goes on to the same message as a
    // plain false.
    launcher.launch = launch;
    await launchUrlOrWarn('https://video.example/v/1');
    await launchUrlExternally('https://store.example/app');
    expect(h.snackbar.messages).toEqual(['Could not launch https://video.example/v/1', 'Could not launch https://store.example/app']);
  });

  it('opens a store page outside the program', async () => {
    await launchUrlExternally('https://store.example/app');
    expect(launcher.launched).toEqual([{ url: 'https://store.example/app', mode: 'external' }]);
  });
});
