/*
 * Tests the title rule by itself, then the whole submit path without rendering anything.
 * `submitCustomNotification` runs against a dialog that answers at once with `confirmAnswer` and
 * against the harness's platform, navigation and snackbar, whose records show what was sent,
 * closed and told. The shared variables are reset before each test, so a case can change the
 * answer or replies without affecting the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readEventJson } from '../../models/event';
import { registry } from '../../core/serviceRegistry';
import { dialogServiceKey, type DialogResponse } from '../../ui/overlays/overlayContracts';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { SendCustomNotificationViewModel, validateCustomNotificationTitle } from './SendCustomNotificationViewModel';

let h: CommunicationHarness;
let confirmAnswer: DialogResponse | undefined;
let dialogs: number;

const event = () => readEventJson({ id: 501, start_date: '2026-09-01 18:00:00', end_date: '2026-09-01 19:00:00', title: 'Practice', type: 'Training', participants_users: [], stages: [] });

beforeEach(async () => {
  h = await communicationHarness();
  await useTestLanguage('en');
  signInAthlete(h);
  confirmAnswer = { confirmed: true };
  dialogs = 0;
  // Registered after the harness is built. `showDialog` reads `confirmAnswer` when it is called,
  // so a test may still change it after this setup.
  registry.registerLazy(dialogServiceKey, () => ({
    showDialog: () => {
      dialogs += 1;
      return Promise.resolve(confirmAnswer);
    },
    registerBuilders: () => undefined,
  }));
});

describe('validateCustomNotificationTitle', () => {
  // The limit is on characters as typed: three fail and four pass. Four blanks pass as well, since
  // nothing is trimmed.
  it.each([
    ['', 'Please write a title.'],
    ['abc', 'The title needs at least 4 characters.'],
    ['abcd', undefined],
    ['    ', undefined],
    ['Ώρα!', undefined],
  ])('%j gives %j', (title, message) => {
    expect(validateCustomNotificationTitle(title)).toBe(message);
  });
});

describe('submitCustomNotification', () => {
  it('sends nothing for a short title', async () => {
    const vm = new SendCustomNotificationViewModel(event());
    vm.setTitle('abc');
    await vm.submitCustomNotification();
    expect(vm.titleError).toBe('The title needs at least 4 characters.');
    // Both counts stay at zero because validation comes before the question as well as before the
    // request.
    expect({ dialogs, calls: h.platform.calls.length }).toEqual({ dialogs: 0, calls: 0 });
  });

  it('sends an empty body as an empty text once for a double tap, busy meanwhile, then goes back to the event', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    // The reply is held open so the busy state can be seen before the send completes.
    h.platform.on('POST events/501/notify', () => reply.promise);
    const popUntil = vi.spyOn(h.navigation, 'popUntil');
    const vm = new SendCustomNotificationViewModel(event());
    vm.setTitle('Kit day');
    const first = vm.submitCustomNotification();
    // The first call has already set its `asking` flag before reaching its first await, so this
    // one returns without a second dialog or request.
    const second = vm.submitCustomNotification();
    // Busy starts only after the confirmation has been answered, a few microtasks after the tap,
    // hence the wait.
    await vi.waitFor(() => expect(vm.sending).toBe(true));
    reply.resolve({ status: 200, body: { message: 'Sent to 2 members.' } });
    await Promise.all([first, second]);
    expect(h.platform.callsTo('POST events/501/notify').map((c) => c.body)).toEqual([{ title: 'Kit day', body: '' }]);
    expect(popUntil).toHaveBeenCalledWith('/event-details-view');
    expect(h.snackbar.messages).toEqual(['Sent to 2 members.']);
    expect(vm.sending).toBe(false);
  });

  // A missing message and the number 3 both fail the text check, so the translated default is
  // shown. The form still closes, because the platform accepted the send.
  it.each([
    ['without a message', {}],
    ['with a message that is not a text', { message: 3 }],
  ])('tells an accepted send %s as sent and goes back to the event', async (_name, body) => {
    h.platform.on('POST events/501/notify', { status: 200, body });
    const popUntil = vi.spyOn(h.navigation, 'popUntil');
    const vm = new SendCustomNotificationViewModel(event());
    vm.setTitle('Kit day');
    await vm.submitCustomNotification();
    expect(popUntil).toHaveBeenCalledWith('/event-details-view');
    expect(h.snackbar.messages).toEqual(['Your notification was sent.']);
  });

  it('a dismissed confirmation sends nothing', async () => {
    // Closing the dialog without choosing gives undefined rather than a refusal; only `confirmed:
    // true` lets the send go on.
    confirmAnswer = undefined;
    const vm = new SendCustomNotificationViewModel(event());
    vm.setTitle('Kit day');
    await vm.submitCustomNotification();
    expect(h.platform.calls).toHaveLength(0);
  });

  it('shows a refusal, keeps the texts and clears the busy state', async () => {
    // The refusal has to arrive as an error the view model recognises; another kind would be
    // rethrown and reject the awaited submit.
    h.platform.on('POST events/501/notify', { status: 403, body: { message: 'This action is unauthorized.' } });
    const vm = new SendCustomNotificationViewModel(event());
    vm.setTitle('Kit day');
    vm.setBody('Friday');
    await vm.submitCustomNotification();
    expect(h.snackbar.messages).toEqual(['This action is unauthorized.']);
    // Neither text is cleared on failure, so the member can send again without retyping.
    expect({ title: vm.title, body: vm.body, sending: vm.sending }).toEqual({ title: 'Kit day', body: 'Friday', sending: false });
  });
});
