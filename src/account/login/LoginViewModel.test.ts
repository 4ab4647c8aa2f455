/*
 * Drives LoginViewModel without its view, against scripted platform replies, an in-memory source
 * of incoming links and recorded navigation and snackbar calls. The groups follow the ways through
 * the screen: typing an address, signing in by password, signing in by link, and leaving for the
 * reset page. Facilities and the API service are put in place before each test, because the view
 * model picks them up when it is built or started. Tests that need incoming links must start the
 * view model, since only that attaches the listener.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformOrigin } from '../../api/address';
import { apiServiceKey, ApiService } from '../../api/apiService';
import { setErrorReporter } from '../../core/errorReporting';
import { MemoryIncomingLinks } from '../../core/platform/incomingLinks.memory';
import { MemoryUrlLauncher } from '../../core/platform/urlLauncher.memory';
import { registry } from '../../core/serviceRegistry';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { accountHarness, type AccountHarness } from '../testing/accountHarness';
import { clubJson, userJson } from '../testing/fakePlatform';
import { keepPendingSignInLink, takePendingSignInLink } from './pendingSignInLink';
import { LoginStep, LoginViewModel } from './LoginViewModel';

/**
 * Builds the link on the platform's own origin, so it passes the owner check that a foreign host
 * fails.
 */
const ownLink = (value: string) => new URL(`/?magic_link=${value}`, platformOrigin()).toString();

let h: AccountHarness;
let links: MemoryIncomingLinks;

beforeAll(async () => {
  await useTestLanguage('en');
});

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  h = await accountHarness();
  links = new MemoryIncomingLinks();
  // Has to be in place before vm.start(), which attaches its listener to whatever source is set at
  // that moment.
  h.facilities.incomingLinks = links;
  registry.registerLazy(apiServiceKey, () => new ApiService(h.platform.transport));
});

afterEach(() => {
  setErrorReporter(undefined);
  // A kept link outlives its test, and the next view model to start would try to sign in with it.
  // Taking it empties the store.
  takePendingSignInLink();
});

/**
 * Scripts the loads that follow an accepted login: club 2, then the profile. must_register on the
 * club decides the route, '/accept-terms-view' when true and '/home-view' when false.
 */
function signedInReplies(mustRegister = false) {
  h.platform
    .on('GET clubs/2', { status: 200, body: { data: clubJson(2, { must_register: mustRegister }) } })
    .on('GET profile', { status: 200, body: { data: userJson(7) } });
}

/**
 * Starts the view model, so it listens for links, and types an address, so the actions pass their
 * form check.
 */
async function loginScreen(email = 'member@demo.club'): Promise<LoginViewModel> {
  const vm = new LoginViewModel();
  await vm.start();
  vm.onLoginEmailChanged(email);
  return vm;
}

describe('the e-mail field', () => {
  it('notifies only when the validity changes', () => {
    const vm = new LoginViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    for (const text of ['m', 'me', 'me@x.gr', 'me@x.gre', 'me@x.gr1']) vm.onLoginEmailChanged(text);
    // emailValid starts as false. Five texts give two notifications and end invalid, so validity
    // turned true once and false once, and the other three texts were silent.
    expect(notified).toBe(2);
    expect(vm.emailValid).toBe(false);
  });

  it('keeps the login step closed while the address is invalid', () => {
    const vm = new LoginViewModel();
    vm.onLoginEmailChanged('not an address');
    vm.showPasswordStep();
    expect(vm.pageIndex).toBe(LoginStep.email);
  });
});

describe('sign-in by password', () => {
  it.each([
    ['a club without registration', false, '/home-view'],
    ['a club asking for registration', true, '/accept-terms-view'],
  ])('routes after success: %s', async (_name, mustRegister, route) => {
    h.platform.on('POST login', { status: 200, body: { token: 'tok', clubs: [clubJson(2)] } });
    signedInReplies(mustRegister);
    const vm = await loginScreen();
    // Must come before the password is typed, because showPasswordStep resets passwordText to
    // undefined.
    vm.showPasswordStep();
    vm.onPasswordChanged('demo1234');
    await vm.loginWithPasswordAction();
    expect(h.navigation.calls).toEqual([{ form: 'clearStackAndShow', target: route }]);
    // The listener is dropped before navigating, so a late link can't start a second sign-in on a
    // screen that is being left.
    expect(vm.isListeningForLinks).toBe(false);
  });

  // Each row gives the login reply and the text expected from it. Status 500 reads differently by
  // call: on the login it yields the generic text, on the profile load the platform's own 'Server
  // Error'.
  it.each([
    ['a wrong password', { status: 422, body: { message: 'These credentials do not match our records.' } }, 'These credentials do not match our records.'],
    ['a blocked account', { status: 200, body: { errors: 'Your account is inactive.' } }, 'Your account is inactive.'],
    ['a server failure', { status: 500, body: { message: 'Server Error' } }, 'Something went wrong. Please try again.'],
    ['no clubs', { status: 200, body: { token: 'tok', clubs: [] } }, 'Something went wrong. Please try again.'],
    ['a profile that fails to load', { status: 200, body: { token: 'tok', clubs: [clubJson(2)] } }, 'Server Error'],
  ])('on %s shows its text and keeps what was typed', async (_name, answer, text) => {
    h.platform.on('POST login', answer);
    // Matters only once a login is accepted: the club loads, but the profile fails, which is what
    // the last row needs.
    h.platform.on('GET clubs/2', { status: 200, body: { data: clubJson(2) } }).on('GET profile', { status: 500, body: { message: 'Server Error' } });
    // Mixed case shows that the address is kept as typed and not lowered.
    const vm = await loginScreen('Member@Demo.club');
    vm.showPasswordStep();
    vm.onPasswordChanged('typed-password');
    await vm.loginWithPasswordAction();
    expect(h.snackbar.messages).toEqual([text]);
    expect([vm.pageIndex, vm.emailText, vm.passwordText]).toEqual([LoginStep.password, 'Member@Demo.club', 'typed-password']);
    expect(vm.isBusy()).toBe(false);
    expect(h.navigation.calls).toEqual([]);
    // In the last row the login did return a token, so this also proves that a sign-in broken off
    // halfway leaves none in the session.
    expect(h.session.token).toBeUndefined();
  });

  it('sends no password as null and the address as typed', async () => {
    h.platform.on('POST login', { status: 422, body: { message: 'No' } });
    const vm = await loginScreen('Member@Demo.club');
    vm.showPasswordStep();
    // Nothing was typed after showPasswordStep, so passwordText is still undefined, and the
    // request body carries null in its place.
    await vm.loginWithPasswordAction();
    expect(h.platform.callsTo('POST login')[0]?.body).toEqual({ email: 'Member@Demo.club', password: null });
  });

  it('runs one sign-in at a time: a second tap and a link meanwhile are ignored', async () => {
    let answer: (() => void) | undefined;
    // Holds the reply open until the test calls answer, which keeps the first sign-in running
    // while the others are tried.
    h.platform.on('POST login', () => new Promise((resolve) => {
      answer = () => resolve({ status: 200, body: { token: 'tok', clubs: [clubJson(2)] } });
    }));
    signedInReplies();
    const vm = await loginScreen();
    vm.showPasswordStep();
    const first = vm.loginWithPasswordAction();
    // answer is set only when the request reaches the platform; going on earlier would leave
    // nothing to release.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Can be awaited although the first is still open: it sees signingIn set and returns at once.
    await vm.loginWithPasswordAction();
    // Meets the same signingIn check before the link is even read, so it causes neither a request
    // nor a message.
    links.deliver(ownLink('abc'));
    answer?.();
    await first;
    expect(h.platform.callsTo('POST login')).toHaveLength(1);
    expect(h.platform.callsTo('POST magic-login')).toHaveLength(0);
    expect(h.navigation.calls).toHaveLength(1);
  });
});

describe('sign-in by e-mailed link', () => {
  it('sends only the link value of an own link and routes', async () => {
    h.platform.on('POST magic-login', { status: 200, body: { token: 'tok', clubs: [clubJson(2)] } });
    signedInReplies();
    const vm = await loginScreen();
    links.deliver(ownLink('one-time'));
    // Delivering a link gives the test no promise to await, so it polls until the navigation at
    // the end of the sign-in shows up.
    await vi.waitFor(() => expect(h.navigation.calls).toHaveLength(1));
    expect(h.platform.callsTo('POST magic-login')[0]?.body).toEqual({ url: 'one-time' });
    expect(vm.isListeningForLinks).toBe(false);
  });

  it.each([
    ['a foreign host', 'https://evil.example/?magic_link=abc'],
    ['an own link without a value', 'http://127.0.0.1:4010/cart?_rc=3'],
  ])('refuses %s and sends nothing', async (_name, link) => {
    await loginScreen();
    links.deliver(link);
    await vi.waitFor(() => expect(h.snackbar.messages).toEqual(['This sign-in link is not valid. Please ask for a new one.']));
    // The link is refused before any request is made, so the platform must have seen no call at
    // all, not merely no magic-login.
    expect(h.platform.calls).toEqual([]);
  });

  it('reads the link that started the program cold', async () => {
    h.platform.on('POST magic-login', { status: 200, body: { token: 'tok', clubs: [clubJson(2)] } });
    signedInReplies();
    // Kept before start(), because onStart takes the pending link once, right after it attaches
    // the listener.
    keepPendingSignInLink(ownLink('cold'));
    const vm = new LoginViewModel();
    // start() also waits for the sign-in with the kept link, so the results can be read directly,
    // without polling.
    await vm.start();
    expect(h.platform.callsTo('POST magic-login')[0]?.body).toEqual({ url: 'cold' });
    expect(h.navigation.last).toBe('/home-view');
  });

  it('stops listening when the screen closes', async () => {
    const vm = await loginScreen();
    expect(links.listenerCount).toBe(1);
    // The count falls from 1 to 0 here. A listener left behind would keep calling into a closed
    // screen.
    vm.dispose();
    expect(links.listenerCount).toBe(0);
  });

  it('moves to the link-sent step after sending, and stays on the e-mail step when it fails', async () => {
    // The two replies are used in turn: the first send succeeds, the second fails.
    h.platform.on('POST send-magic-link', { status: 200, body: {} }, { status: 500, body: {} });
    const vm = await loginScreen();
    await vm.sendMagicLinkAction();
    expect(vm.pageIndex).toBe(LoginStep.linkSent);
    // Returns to step 0 first; otherwise the second check could not tell a failed send from the
    // step left over by the first.
    vm.backToEmailStep();
    await vm.sendMagicLinkAction();
    expect(vm.pageIndex).toBe(LoginStep.email);
    expect(h.snackbar.messages).toEqual(['Something went wrong. Please try again.']);
    // The failure must clear the busy key too, or sendMagicLinkAction would ignore every later
    // try.
    expect(vm.isBusy('magicLogin')).toBe(false);
  });
});

describe('the password reset page', () => {
  it('opens the platform page in the browser', async () => {
    const launcher = new MemoryUrlLauncher();
    // The launcher is read from facilities when the page is opened, so it can still be replaced
    // before that call.
    h.facilities.urlLauncher = launcher;
    const vm = await loginScreen();
    await vm.openPasswordResetPage();
    // Compares only the path, so the test does not depend on the configured platform origin.
    expect(launcher.launched.map((l) => new URL(l.url).pathname)).toEqual(['/password/reset']);
  });
});
