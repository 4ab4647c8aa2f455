/*
 * Checks how the intro moves between its pages, how it ends and which language its texts keep. The
 * harness is set up before each view model, and it records the navigation and the stored
 * preferences that the tests read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { i18n } from '../../core/i18n';
import { accountHarness } from '../testing/accountHarness';
import { IntroViewModel } from './IntroViewModel';

beforeAll(async () => {
  await useTestLanguage('en');
});

describe('IntroViewModel', () => {
  it.each([
    ['next on page 0', [] as number[], 1],
    ['next on page 1', [1], 2],
  ])('%s moves one page on', async (_name, swipes, expected) => {
    const h = await accountHarness();
    const vm = new IntroViewModel();
    // Swipes reach the view model as a plain page index, so next must count from there.
    for (const index of swipes) vm.setPageIndex(index);
    vm.nextIntroPage();
    expect(vm.pageIndex).toBe(expected);
    expect(h.navigation.calls).toEqual([]);
  });

  it.each([
    ['next on the last page after a swipe', (vm: IntroViewModel) => (vm.setPageIndex(2), vm.nextIntroPage())],
    ['skip on the first page', (vm: IntroViewModel) => vm.finishIntro()],
  ])('%s ends the intro and records it', async (_name, act) => {
    const h = await accountHarness();
    const vm = new IntroViewModel();
    act(vm);
    expect(h.navigation.calls).toEqual([{ form: 'replace', target: '/pre-login-view' }]);
    // The navigation is made at once, while the stored value is looked for only after pending
    // promise callbacks have had a turn.
    await Promise.resolve();
    expect(h.preferences.texts.get('intro')).toBe('false');
  });

  it('keeps the texts of the language it opened in', async () => {
    await accountHarness();
    const vm = new IntroViewModel();
    // The switch to Greek comes after the view model was made, so the English title shows that its
    // texts were read before.
    await i18n.changeLanguage('el');
    expect(vm.pages[0]?.title).toBe('Your calendar');
    // The language is shared and beforeAll sets it only once, so it is put back here.
    await i18n.changeLanguage('en');
  });
});
