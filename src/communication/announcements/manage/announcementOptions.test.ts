/*
 * Runs the options flow of a managed announcement against scripted sheets, a scripted confirmation
 * and a fake platform. A test first queues its sheet choices and platform replies, then starts the
 * flow, and finally looks at the resolved value, the calls sent, the snackbar and the host's
 * counters. The resolved value tells the caller whether to close its view. The sheets, dialog
 * answer and host live in shared variables that are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/serviceRegistry';
import { MainSheetOption } from '../../../ui/overlays/mainSheetOption';
import {
  bottomSheetServiceKey,
  dialogServiceKey,
  type BottomSheetService,
  type DialogService,
  type SheetRequest,
  type SheetResponse,
} from '../../../ui/overlays/overlayContracts';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../../testing/communicationHarness';
import { announcementOptionsFor, showAnnouncementOptions, type AnnouncementOptionsHost } from './announcementOptions';
import { readManagedAnnouncementJson, type ManagedAnnouncement } from './managedAnnouncement';

/**
 * Built by the real JSON reader, so the rights pass through the same parsing as a platform reply.
 * All three are granted unless a test takes one away.
 */
const announcement = (rights: Partial<Record<'can_delete' | 'can_update' | 'can_broadcast', boolean>> = {}): ManagedAnnouncement =>
  readManagedAnnouncementJson({
    id: 5,
    title: 'Camp',
    body: '<p>x</p>',
    created_at: '2026-09-01T09:00:00Z',
    subtitle: 's',
    sports: [],
    teams: [],
    roles: [],
    can_delete: true,
    can_update: true,
    can_broadcast: true,
    ...rights,
  });

/** Sheets answered in turn by the values a test gives (undefined: dismissed); the requests are kept. */
class ScriptedSheets implements BottomSheetService {
  /**
   * Kept in order of opening, so a test can count how many sheets were asked for.
   */
  readonly requests: SheetRequest[] = [];
  constructor(private readonly pick: Array<(options: MainSheetOption[]) => unknown>) {}
  showSheet(_kind: unknown, request: SheetRequest): Promise<SheetResponse | undefined> {
    this.requests.push(request);
    // Takes the choices from the front, one for each sheet. When none is left, choose is undefined
    // and the sheet counts as dismissed.
    const choose = this.pick.shift();
    const value = choose?.(request.data['options'] as MainSheetOption[]);
    // confirmed is false even for a real choice, so the flow has to go by data to learn what was
    // picked.
    return Promise.resolve(value === undefined ? undefined : { confirmed: false, data: value });
  }
  registerBuilders(): void {}
}

/**
 * Picks by the visible label, as a member would. A label that is not offered gives undefined,
 * which the sheet then reports as dismissed, so a misspelt label looks like a member backing out.
 */
const labelled = (label: string) => (options: MainSheetOption[]) => options.find((o) => o.label === label)?.value;

let h: CommunicationHarness;
let host: AnnouncementOptionsHost & { resets: number; edits: number };
/**
 * Read when the dialog is shown, not when it is registered, so a test can still change the answer
 * after the setup. Undefined stands for a dismissed dialog.
 */
let confirmAnswer: { confirmed: boolean } | undefined;

/**
 * Must run before the flow starts, because it registers the sheets the flow will find.
 */
function useSheets(...pick: Array<(options: MainSheetOption[]) => unknown>): ScriptedSheets {
  const sheets = new ScriptedSheets(pick);
  registry.registerLazy(bottomSheetServiceKey, () => sheets);
  return sheets;
}

beforeEach(async () => {
  h = await communicationHarness();
  // The choices are matched by English labels, so the language has to be fixed first.
  await useTestLanguage('en');
  signInAthlete(h);
  confirmAnswer = { confirmed: true };
  const dialogs: DialogService = { showDialog: () => Promise.resolve(confirmAnswer), registerBuilders: () => undefined };
  registry.registerLazy(dialogServiceKey, () => dialogs);
  // A new object for each test, so the counters start at 0. They stand in for the editor and the
  // list, which are not opened or fetched here.
  host = {
    resets: 0,
    edits: 0,
    openEditor: async () => void (host.edits += 1),
    resetList: async () => void (host.resets += 1),
  };
});

describe('announcementOptionsFor', () => {
  it.each([
    [{}, ['notify', 'edit', 'delete']],
    [{ can_broadcast: false }, ['edit', 'delete']],
    [{ can_delete: false, can_update: false }, ['notify']],
    [{ can_delete: false, can_update: false, can_broadcast: false }, []],
  ])('%j offers %j', (rights, options) => {
    expect(announcementOptionsFor(announcement(rights))).toEqual(options);
  });
});

describe('showAnnouncementOptions', () => {
  it.each([
    ['E-mail and push notification', ['mail', 'fcm']],
    ['E-mail', ['mail']],
  ])('notify by "%s" sends %j and shows the reply', async (choice, via) => {
    // Two sheets follow each other: the first picks the action, the second the channel. The
    // combined channel must send both mail and fcm, in that order.
    useSheets(labelled('Notify'), labelled(choice));
    h.platform.on('POST announcements/5/broadcast', { status: 200, body: { message: 'Sent to 6 members.' } });
    // A notification changes nothing in the announcement, so the view stays open.
    await expect(showAnnouncementOptions(announcement(), host)).resolves.toBe(false);
    expect(h.platform.callsTo('POST announcements/5/broadcast')[0]?.body).toEqual({ via });
    expect(h.snackbar.messages).toEqual(['Sent to 6 members.']);
  });

  it('shows a refused broadcast and keeps the list', async () => {
    useSheets(labelled('Notify'), labelled('Push notification'));
    h.platform.on('POST announcements/5/broadcast', { status: 403, body: { message: 'This action is unauthorized.' } });
    await showAnnouncementOptions(announcement(), host);
    expect(h.snackbar.messages).toEqual(['This action is unauthorized.']);
    expect(host.resets).toBe(0);
  });

  it('a dismissed confirmation sends nothing and keeps the view', async () => {
    useSheets(labelled('Delete'));
    confirmAnswer = undefined;
    await expect(showAnnouncementOptions(announcement(), host)).resolves.toBe(false);
    // Checks all calls, not just the delete, so no request of another kind may slip out either.
    expect(h.platform.calls).toHaveLength(0);
  });

  it('a confirmed delete resets the list and closes the view', async () => {
    useSheets(labelled('Delete'));
    h.platform.on('DELETE announcements/5', { status: 200, body: { message: 'Deleted.' } });
    await expect(showAnnouncementOptions(announcement(), host)).resolves.toBe(true);
    // The list must be reset exactly once, as the deleted announcement would otherwise remain in
    // it.
    expect(host.resets).toBe(1);
  });

  it('a failed delete is shown with Retry, and Retry deletes and resets', async () => {
    useSheets(labelled('Delete'));
    // Two replies for the same call, used in order: the first attempt fails with 500 and the retry
    // succeeds.
    h.platform.on('DELETE announcements/5', { status: 500, body: { message: 'Server error' } }, { status: 200, body: {} });
    // The flow resolves without waiting for a retry, so a failed delete leaves the view open and
    // the list as it was.
    await expect(showAnnouncementOptions(announcement(), host)).resolves.toBe(false);
    expect(h.snackbar.messages).toEqual(['Server error']);
    expect(host.resets).toBe(0);
    h.snackbar.actions[0]?.onPress();
    // onPress gives nothing to wait on here, so the reset is polled for until the retried delete
    // has gone through.
    await vi.waitFor(() => expect(host.resets).toBe(1));
  });

  it('opens one sheet for a double tap', async () => {
    // Keeps the first sheet open until the test releases it, which leaves a window for the second
    // tap.
    const answer = deferred<void>();
    const sheets = useSheets();
    sheets.showSheet = (_kind, request) => {
      sheets.requests.push(request);
      return answer.promise.then(() => undefined);
    };
    const first = showAnnouncementOptions(announcement(), host);
    // The second call must resolve while the first sheet is still open; if it opened a sheet too,
    // it would wait on the same unresolved promise and the test would hang.
    await expect(showAnnouncementOptions(announcement(), host)).resolves.toBe(false);
    answer.resolve();
    // Lets the first call finish, so that nothing stays pending into the next test.
    await first;
    expect(sheets.requests).toHaveLength(1);
  });

  it('edit opens the editor and closes the view once it is back', async () => {
    useSheets(labelled('Edit'));
    // Editing closes the view just as deleting does, here without a dialog answer or a platform
    // reply being scripted.
    await expect(showAnnouncementOptions(announcement(), host)).resolves.toBe(true);
    expect(host.edits).toBe(1);
  });
});
