/*
 * Tests how the e-mail verification view model sends its request, checks the profile again and
 * closes its page, and how a mail app is opened. Most of it runs on the account harness: answers
 * are scripted per request, and messages, navigation calls and opened apps are read back. One test
 * puts a working page stack in the registry instead, to show which page goes away. Services must
 * be registered before a view model is built, since its constructor looks them up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServiceKey, ApiService } from '../../api/apiService';
import { setErrorReporter } from '../../core/errorReporting';
import { MemoryMailApps } from '../../core/platform/mailApps.memory';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { NavigatorStack } from '../../core/navigation/navigatorStack';
import { StackNavigationService } from '../../core/navigation/stackNavigationService';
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
  registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
});

// Clears the reporter after each test so that none carries over into the next one.
afterEach(() => setErrorReporter(undefined));

describe('VerifyEmailViewModel', () => {
  it.each([
    ['answers', { status: 200, body: { message: 'sent' } }],
    ['fails', { status: 500, body: { message: 'down' } }],
  ])('sends one request per opening and shows the content when it %s', async (_name, answer) => {
    h.platform.on('POST verify-email', answer);
    const vm = new VerifyEmailViewModel(1);
    await vm.start();
    await vm.start();
    // The flag is set in a finally block, so the 500 answer raises it just as the 200 does.
    expect(vm.requestEnded).toBe(true);
    expect(h.platform.callsTo('POST verify-email')).toHaveLength(1);
  });

  it.each([
    [false, 'stays with the message', ['Your e-mail is not verified yet. Please open the link we sent you.']],
    [true, 'closes with true', []],
  ])('a profile with verified_email %s %s', async (verified, _name, messages) => {
    h.platform.on('GET profile', { status: 200, body: { data: userJson(7, { verified_email: verified }) } });
    const close = vi.spyOn(h.navigation, 'closePage');
    const vm = new VerifyEmailViewModel(1);
    await vm.confirmEmailVerified();
    expect(h.snackbar.messages).toEqual(messages);
    // The first argument is the page id given to the constructor, the second the result handed to
    // whoever opened the page.
    expect(close.mock.calls).toEqual(verified ? [[1, true]] : []);
    expect(vm.checking).toBe(false);
  });

  // A 500 with a message in its body shows that text, while an empty body falls back to the
  // general wording.
  it.each([
    ['the mail cannot be sent', 'POST verify-email', { status: 500, body: { message: 'Mail server down' } }, 'Mail server down'],
    ['the re-check fails', 'GET profile', { status: 500, body: {} }, 'Something went wrong. Please try again.'],
  ])('tells the member when %s and leaves the button idle', async (_name, call, answer, message) => {
    // In the first row both calls name the same request, and the expected message depends on the
    // later answer taking effect.
    h.platform.on('POST verify-email', { status: 200, body: {} }).on(call, answer);
    const vm = new VerifyEmailViewModel(1);
    await vm.start();
    // The mail request succeeds in this row and says nothing, so the single message expected below
    // comes from the re-check.
    if (call === 'GET profile') await vm.confirmEmailVerified();
    expect(h.snackbar.messages).toEqual([message]);
    expect([vm.requestEnded, vm.checking]).toEqual([true, false]);
  });

  it('closes only its own page, even when another page came on top meanwhile', async () => {
    const pages = new NavigatorStack();
    const navigation = new StackNavigationService({ generate: () => undefined }, pages);
    // The view model picks up its navigation service when constructed, so the replacement must be
    // finished before that.
    await registry.replaceLazy(navigationServiceKey, () => navigation);
    void pages.push({ name: 'checkout', element: <p /> });
    // The promise settles with the page's result once the page closes, so it is kept for the last
    // check and not awaited here.
    const answer = pages.push<boolean>({ name: 'VerifyEmailView', element: <p /> });
    // Read while this page is still on top; after the later push, top would give another page's
    // id.
    const ownPage = pages.top?.id ?? 0;
    let reply: (() => void) | undefined;
    // Holds the profile answer back until the test calls reply, which leaves time to put another
    // page on top.
    h.platform.on('GET profile', () => new Promise((resolve) => {
      reply = () => resolve({ status: 200, body: { data: userJson(7, { verified_email: true }) } });
    }));
    const vm = new VerifyEmailViewModel(ownPage);
    const checking = vm.confirmEmailVerified();
    void pages.push({ name: 'push-notification', element: <p /> });
    // The request may go out only after some asynchronous steps. Without this wait, reply could
    // still be undefined, the call below would do nothing and awaiting the check would never end.
    await vi.waitFor(() => expect(reply).toBeDefined());
    reply?.();
    await checking;
    // The page is taken from the middle of the stack; popping the top would have removed
    // push-notification instead.
    expect(pages.entries.map((entry) => entry.name)).toEqual(['checkout', 'push-notification']);
    expect(await answer).toBe(true);
  });

  it('closes nothing when the member left before the answer came', async () => {
    h.platform.on('GET profile', { status: 200, body: { data: userJson(7, { verified_email: true }) } });
    const close = vi.spyOn(h.navigation, 'closePage');
    const vm = new VerifyEmailViewModel(1);
    const checking = vm.confirmEmailVerified();
    // The check is already running but its answer has not been handled yet, so the view model
    // finds itself disposed when it comes to close or speak.
    vm.dispose();
    await checking;
    expect(close).not.toHaveBeenCalled();
    expect(h.snackbar.messages).toEqual([]);
  });
});

describe('openMailAppForVerification', () => {
  const prompts = () => ({
    showNoMailAppDialog: vi.fn(async () => undefined),
    chooseMailApp: vi.fn(async (apps: readonly { id: string; name: string }[]) => apps[1]),
  });

  it.each([
    ['none installed', [], { dialog: 1, sheet: 0, opened: [] as string[] }],
    ['one installed', [{ id: 'mail', name: 'Mail' }], { dialog: 0, sheet: 0, opened: ['mail'] }],
    ['two installed', [{ id: 'mail', name: 'Mail' }, { id: 'gmail', name: 'Gmail' }], { dialog: 0, sheet: 1, opened: ['gmail'] }],
  ])('with %s', async (_name, installed, expected) => {
    // The list given here is what the opener gets back as options: none leads to the dialog, and
    // two lead to the sheet, where the second is chosen.
    const mailApps = new MemoryMailApps(installed);
    h.facilities.mailApps = mailApps;
    const shown = prompts();
    await openMailAppForVerification(shown);
    expect(shown.showNoMailAppDialog).toHaveBeenCalledTimes(expected.dialog);
    expect(shown.chooseMailApp).toHaveBeenCalledTimes(expected.sheet);
    expect(mailApps.opened.map((a) => a.id)).toEqual(expected.opened);
  });
});
