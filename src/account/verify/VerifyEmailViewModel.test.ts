/*
 * Tests the e-mail verification view model and the opening of a mail app against a fake platform.
 * Each test scripts the platform's answers, runs one action, then reads back the requests sent,
 * the messages shown or the apps opened. The harness in the shared variable is rebuilt before each
 * test, and this must come first because the view model's constructor takes its services from the
 * registry.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServiceKey, ApiService } from '../../api/apiService';
import { setErrorReporter } from '../../core/errorReporting';
import { MemoryMailApps } from '../../core/platform/mailApps.memory';
import { registry } from '../../core/serviceRegistry';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { accountHarness, type AccountHarness } from '../testing/accountHarness';
import { userJson } from '../testing/fakePlatform';
import { openMailAppForVerification } from './mailAppChooser';
import { VerifyEmailViewModel } from './VerifyEmailViewModel';

let h: AccountHarness;

beforeAll(async () => {
  await useTestLanguage('en');
});

beforeEach(async () => {
  h = await accountHarness();
  // The factory reads the harness when the service is first asked for, so requests go to the
  // transport of the current test.
  registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
});

afterEach(() => setErrorReporter(undefined));

describe('VerifyEmailViewModel', () => {
  it.each([
    ['answers', { status: 200, body: { message: 'sent' } }],
    ['fails', { status: 500, body: { message: 'down' } }],
  ])('sends one request per opening and shows the content when it %s', async (_name, answer) => {
    h.platform.on('POST verify-email', answer);
    const vm = new VerifyEmailViewModel();
    await vm.start();
    // A second start must not mail the member again, so the count below stays at one for both
    // answers.
    await vm.start();
    expect(vm.requestEnded).toBe(true);
    expect(h.platform.callsTo('POST verify-email')).toHaveLength(1);
  });

  it.each([
    [false, 'stays with the message', ['Your e-mail is not verified yet. Please open the link we sent you.']],
    [true, 'closes with true', []],
  ])('a profile with verified_email %s %s', async (verified, _name, messages) => {
    h.platform.on('GET profile', { status: 200, body: { data: userJson(7, { verified_email: verified }) } });
    const pop = vi.spyOn(h.navigation, 'pop');
    const vm = new VerifyEmailViewModel();
    await vm.confirmEmailVerified();
    expect(h.snackbar.messages).toEqual(messages);
    expect(pop.mock.calls).toEqual(verified ? [[true]] : []);
    expect(vm.checking).toBe(false);
  });

  it('records a failed re-check and ends the busy state', async () => {
    // The 500 makes the profile load reject; confirmEmailVerified catches that itself, so the
    // await below does not throw.
    h.platform.on('GET profile', { status: 500, body: {} });
    const vm = new VerifyEmailViewModel();
    await vm.confirmEmailVerified();
    expect(vm.checking).toBe(false);
    expect(h.facilities.crashReporter.records).toHaveLength(1);
  });
});

describe('openMailAppForVerification', () => {
  // Choosing the second app lets the two-app case show that the member's choice is opened, not
  // simply the first in the list.
  const prompts = () => ({
    showNoMailAppDialog: vi.fn(async () => undefined),
    chooseMailApp: vi.fn(async (apps: readonly { id: string; name: string }[]) => apps[1]),
  });

  it.each([
    ['none installed', [], { dialog: 1, sheet: 0, opened: [] as string[] }],
    ['one installed', [{ id: 'mail', name: 'Mail' }], { dialog: 0, sheet: 0, opened: ['mail'] }],
    ['two installed', [{ id: 'mail', name: 'Mail' }, { id: 'gmail', name: 'Gmail' }], { dialog: 0, sheet: 1, opened: ['gmail'] }],
  ])('with %s', async (_name, installed, expected) => {
    const mailApps = new MemoryMailApps(installed);
    // The opener looks up mailApps at the moment it is called, so the replacement has to be in
    // place before that.
    h.facilities.mailApps = mailApps;
    const shown = prompts();
    await openMailAppForVerification(shown);
    expect(shown.showNoMailAppDialog).toHaveBeenCalledTimes(expected.dialog);
    expect(shown.chooseMailApp).toHaveBeenCalledTimes(expected.sheet);
    expect(mailApps.opened.map((a) => a.id)).toEqual(expected.opened);
  });
});
