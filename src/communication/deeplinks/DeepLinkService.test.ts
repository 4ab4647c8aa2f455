/*
 * Runs DeepLinkService against an in-memory link source and records what it does. The home view
 * model and the cart restorer are replaced by stubs that push into `pages` and `restored`, and
 * console.info lines land in `logged`. A test signs a member in by writing the session's current
 * user, starts a service for that member, delivers a link through `links` and then reads those
 * arrays. Whether the start link was handled is module state that outlives a service, so it is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryIncomingLinks } from '../../core/platform/incomingLinks.memory';
import { registry } from '../../core/serviceRegistry';
import { keepStartLink, takeStartLink } from '../../core/startLink';
import { readUserFromJson } from '../../models/user';
import { userJson } from '../../account/testing/fakePlatform';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { communicationHarness, deferred, type CommunicationHarness } from '../testing/communicationHarness';
import { HomePages } from '../../ui/home/homePages';
import { homeViewModelKey, type HomeViewModel } from '../home/HomeViewModel';
import { cartLinkRestorerKey } from '../../ui/cartLinkRestorer';
import { DeepLinkService, forgetStartLinkHandled } from './DeepLinkService';

let h: CommunicationHarness;
let pages: HomePages[];
let restored: number[];
let logged: string[];
let links: MemoryIncomingLinks;

const member = (id: number, hasCart = true) => readUserFromJson(userJson(id, { permissions: { has_cart: hasCart } }));

function signIn(id: number, hasCart = true) {
  const user = member(id, hasCart);
  h.session.currentUser.value = user;
  return user;
}

/**
 * Waits for start() to finish, so the link listener is registered before the test delivers
 * anything. The service's member and the session's current user are the same object at this point;
 * tests that need them to differ change the session afterwards.
 */
async function started(id: number, hasCart = true): Promise<DeepLinkService> {
  const service = new DeepLinkService(signIn(id, hasCart));
  await service.start();
  return service;
}

beforeEach(async () => {
  h = await communicationHarness();
  await useTestLanguage('en');
  forgetStartLinkHandled();
  links = new MemoryIncomingLinks();
  h.facilities.incomingLinks = links;
  // The once-per-run test keeps a second start link that no service takes. Taking it here stops
  // the next test's start() from acting on it.
  takeStartLink();
  pages = [];
  restored = [];
  logged = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => void logged.push(line));
  registry.registerLazy(homeViewModelKey, () => ({ setSelectedHomePage: (page: HomePages) => void pages.push(page) }) as unknown as HomeViewModel);
  registry.registerLazy(cartLinkRestorerKey, () => ({ restoreCartFromLink: async (code: number) => void restored.push(code) }));
});

afterEach(() => {
  vi.restoreAllMocks();
  appOverlayStack.dismissAll();
});

describe('DeepLinkService', () => {
  it('restores the cart of a link that arrives while the program runs, and shows the cart', async () => {
    const popUntil = vi.spyOn(h.navigation, 'popUntil');
    await started(3);
    links.deliver('https://club.example/cart?_rc=42');
    // The listener does not wait for the handling of a link, so the test polls. The pop and the
    // page change come before the restore, so both have happened once 42 is recorded.
    await vi.waitFor(() => expect(restored).toEqual([42]));
    expect(popUntil).toHaveBeenCalledWith('/home-view');
    expect(pages).toEqual([HomePages.cart]);
  });

  it('handles the start link once per run, even after signing out and in again', async () => {
    keepStartLink('https://club.example/cart?_rc=7');
    const first = await started(3);
    first.dispose();
    // Disposing does not reset the handled flag, so the second service skips the start link
    // altogether and 8 is never restored.
    keepStartLink('https://club.example/cart?_rc=8');
    await started(3);
    expect(restored).toEqual([7]);
  });

  it('shows the cart but restores nothing for a code that is not one', async () => {
    await started(3);
    links.deliver('https://club.example/cart?_rc=abc');
    // The page is selected before the code is parsed, with no await in between, so the log line is
    // already there once the page is.
    await vi.waitFor(() => expect(pages).toEqual([HomePages.cart]));
    expect(restored).toEqual([]);
    expect(logged).toContain('could not parse athleteId from uri');
  });

  // One row for each condition on the current user: no cart permission, nobody signed in, and id 4
  // signed in while the service belongs to id 3.
  it.each([
    ['a member without a cart', () => started(3, false)],
    [
      'a service of a member who has signed out since',
      async () => {
        const service = await started(3);
        h.session.currentUser.value = undefined;
        return service;
      },
    ],
    [
      'a service of another member',
      async () => {
        const service = await started(3);
        signIn(4);
        return service;
      },
    ],
  ])('does nothing for %s', async (_name, setUp) => {
    await setUp();
    links.deliver('https://club.example/cart?_rc=42');
    // Nothing is expected to happen, so there is no state to poll for; a zero timer gives pending
    // promise callbacks their chance to run first.
    await new Promise((r) => setTimeout(r, 0));
    expect({ pages, restored }).toEqual({ pages: [], restored: [] });
  });

  it('stops listening when disposed and never logs a link\'s query', async () => {
    const service = await started(3);
    links.deliver('https://club.example/login?magic_link=secret-value');
    service.dispose();
    expect(links.listenerCount).toBe(0);
    expect(logged.join('\n')).not.toContain('secret-value');
    expect(logged).toContain('uriLinkStream: https://club.example/login');
  });

  it('shows a progress dialog while the cart is restored and closes it after', async () => {
    const restore = deferred<void>();
    // The restore stays pending until the test resolves it, which holds the dialog open long
    // enough to be counted.
    await registry.replaceLazy(cartLinkRestorerKey, () => ({ restoreCartFromLink: () => restore.promise }));
    await started(3);
    links.deliver('https://club.example/cart?_rc=42');
    await vi.waitFor(() => expect(appOverlayStack.entries).toHaveLength(1));
    restore.resolve();
    await vi.waitFor(() => expect(appOverlayStack.entries).toHaveLength(0));
  });
});
