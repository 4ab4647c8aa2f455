import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestLanguage } from './testing/testTranslations';
import { accountHarness, type AccountHarness } from '../account/testing/accountHarness';
import { MemoryUrlLauncher } from '../core/platform/urlLauncher.memory';
import { launchUrlOrWarn, openUrlOrThrow } from './links';

let h: AccountHarness;
let launcher: MemoryUrlLauncher;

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
    expect(launcher.launched.map((l) => l.url)).toEqual(opens ? [address] : []);
    expect(h.snackbar.messages).toEqual(opens ? [] : [`Could not launch ${address}`]);
  });

  it('does nothing without an address', async () => {
    await launchUrlOrWarn(undefined);
    expect([launcher.launched, h.snackbar.messages]).toEqual([[], []]);
  });
});

describe('openUrlOrThrow', () => {
  it('opens a web address and refuses another kind', async () => {
    await openUrlOrThrow('https://video.example/v/1');
    await expect(openUrlOrThrow('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://video.example/v/1']);
  });
});
