/*
 * Drives the editor's view model without rendering the form, against a fake platform, file picker
 * and snackbar from the shared harness. The submit cases follow one save through validation, the
 * request, and either a reset and close or a refusal that keeps the draft. The upload cases
 * replace the multipart transport with one that the test settles by hand, so that the time while
 * an upload is running can be observed. Harness and host are rebuilt before each test, so call
 * counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadCancelled, UploadHttpFailure, type MultipartReply, type MultipartRequest, type MultipartTransport } from '../../../api/upload';
import { appOverlayStack } from '../../../ui/overlays/overlayStack';
import { FilesService } from '../../../api/filesService';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../../testing/communicationHarness';
import { LaravelEnum } from '../../../models/laravelEnum';
import { TeamOption } from '../../../models/teamOption';
import { readManagedAnnouncementJson } from '../manage/managedAnnouncement';
import { CreateAnnouncementViewModel } from './CreateAnnouncementViewModel';

let h: CommunicationHarness;
/**
 * Stands in for the page: it counts how often the view model asks for a list reset and for
 * closing.
 */
let host: { resets: number; closes: number; resetList: () => Promise<void>; close: () => void };

beforeEach(async () => {
  h = await communicationHarness();
  // The tests compare translated sentences, so the language has to be fixed first.
  await useTestLanguage('en');
  signInAthlete(h);
  host = {
    resets: 0,
    closes: 0,
    // void drops the number produced by the addition, so the callback resolves to nothing, as the
    // host's type asks.
    resetList: async () => void (host.resets += 1),
    close: () => void (host.closes += 1),
  };
});

/**
 * Sets the two required fields, the least a new draft needs to pass the local checks. Dates and
 * audience stay unset.
 */
function filled(vm: CreateAnnouncementViewModel): CreateAnnouncementViewModel {
  vm.setTitle('Camp');
  vm.setContent('<p>Join us</p>');
  return vm;
}

describe('submit', () => {
  it('sends nothing and shows the lines while the draft has errors', async () => {
    const vm = new CreateAnnouncementViewModel(undefined, host);
    // Months count from zero, so 4 is May: the start is 10 May and the end 9 May, one day too
    // early.
    vm.setShowFrom(new Date(2026, 4, 10));
    vm.setShowTo(new Date(2026, 4, 9));
    await vm.submit();
    expect(vm.errors).toEqual({
      title: 'The title is required.',
      body: 'The content is required.',
      date: 'The end date must not be before the start date.',
    });
    // Validation returns before any request is built, so the platform sees no call and the view
    // model never becomes busy.
    expect(h.platform.calls).toHaveLength(0);
    expect(vm.submitting).toBe(false);
  });

  it('sends once for a double tap, then resets the list and closes', async () => {
    // The reply is held open so that the second submit falls while the first is still on its way.
    // With an immediate reply the test would not prove much about a double tap.
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST announcements', () => reply.promise);
    const vm = filled(new CreateAnnouncementViewModel(undefined, host));
    const first = vm.submit();
    // Returns early because submitting is already true, so this promise resolves without waiting
    // for the reply.
    const second = vm.submit();
    expect(vm.submitting).toBe(true);
    reply.resolve({ status: 200, body: { message: 'Created.' } });
    await Promise.all([first, second]);
    expect(h.platform.callsTo('POST announcements')).toHaveLength(1);
    expect(h.platform.callsTo('POST announcements')[0]?.body).toMatchObject({ title: 'Camp', content: '<p>Join us</p>', show_from: null });
    expect({ resets: host.resets, closes: host.closes, busy: vm.submitting }).toEqual({ resets: 1, closes: 1, busy: false });
  });

  it('keeps what was typed and shows the field errors when the platform refuses', async () => {
    h.platform.on('POST announcements', {
      status: 422,
      body: { message: 'The given data was invalid.', errors: { title: ['The title may not be greater than 255 characters.'], show_to: ['The end date must be after the start date.'] } },
    });
    const vm = filled(new CreateAnnouncementViewModel(undefined, host));
    await vm.submit();
    // The platform's show_to error appears under date, because the form has one error line for
    // both dates.
    expect(vm.errors).toEqual({ title: 'The title may not be greater than 255 characters.', date: 'The end date must be after the start date.' });
    expect(vm.draft).toMatchObject({ title: 'Camp', content: '<p>Join us</p>' });
    // The refusal path returns before the host is called, so there is neither a reset nor a close.
    expect({ busy: vm.submitting, closes: host.closes, resets: host.resets }).toEqual({ busy: false, closes: 0, resets: 0 });
  });

  it('tells the member of a failure without field errors and offers Retry', async () => {
    // Two replies in a row: the first submit gets the 500, the retry gets the 200.
    h.platform.on('POST announcements', { status: 500, body: { message: 'Server error' } }, { status: 200, body: {} });
    const vm = filled(new CreateAnnouncementViewModel(undefined, host));
    await vm.submit();
    expect(h.snackbar.messages).toEqual(['Server error']);
    expect(host.closes).toBe(0);
    h.snackbar.actions[0]?.onPress();
    // The Retry action starts submit without returning its promise, so the test has to poll for
    // the close instead of awaiting it.
    await vi.waitFor(() => expect(host.closes).toBe(1));
    expect(h.platform.callsTo('POST announcements')).toHaveLength(2);
  });

  it('updates an announcement by its id, starting from its created date when it has no start', async () => {
    h.platform.on('PUT announcements/9', { status: 200, body: {} });
    // There is no show_from here, so the draft takes its start from created_at.
    const editing = readManagedAnnouncementJson({
      id: 9, title: 'Old', body: '<p>Old</p>', created_at: '2026-09-01T09:00:00Z', subtitle: 's',
      sports: [], teams: [], roles: [], can_delete: true, can_update: true, can_broadcast: true,
    });
    const vm = new CreateAnnouncementViewModel(editing, host);
    expect(vm.draft.showFrom?.toISOString()).toBe('2026-09-01T09:00:00.000Z');
    await vm.submit();
    // Only the day is sent: 2026-09-01T09:00:00Z in the draft becomes 2026-09-01 in the request.
    expect(h.platform.callsTo('PUT announcements/9')[0]?.body).toMatchObject({ title: 'Old', show_from: '2026-09-01' });
  });
});

describe('sports and teams', () => {
  it('removing a sport removes its teams from the choice', () => {
    const a = new LaravelEnum({ value: 1, key: 'a', description: 'A' });
    const b = new LaravelEnum({ value: 2, key: 'b', description: 'B' });
    const vm = new CreateAnnouncementViewModel(undefined, host);
    vm.setSports([a, b]);
    // A team belongs to a sport when its sport number equals the sport's value. Team 1 has sport 1
    // and stays with a, while team 2 has sport 2 and goes when b is removed.
    vm.setTeams([new TeamOption({ id: 1, name: 'A1', sport: 1 }), new TeamOption({ id: 2, name: 'B1', sport: 2 })]);
    vm.setSports([a]);
    expect(vm.draft.teams.map((t) => t.id)).toEqual([1]);
  });
});

describe('picture upload', () => {
  /** A multipart transport that answers when the test says, after reporting the sending progress it is given. */
  function fakeUpload() {
    // Both are filled in only when the transport is called, so answer and fail do nothing before
    // an upload has started.
    let settle: { resolve: (reply: MultipartReply) => void; reject: (error: unknown) => void } | undefined;
    let request: MultipartRequest | undefined;
    const transport: MultipartTransport = (given) =>
      new Promise((resolve, reject) => {
        request = given;
        settle = { resolve, reject };
        // Aborting the signal rejects with the same error type that the view model treats as a
        // cancel.
        given.signal?.addEventListener('abort', () => reject(new UploadCancelled()));
      });
    return {
      service: new FilesService(() => h.api, transport),
      // A function rather than a value, because the request does not exist yet when this object is
      // built.
      request: () => request,
      answer: (data: unknown) => settle?.resolve({ status: 200, statusText: 'OK', data }),
      fail: (error: unknown) => settle?.reject(error),
    };
  }
  const pick = () => h.facilities.filePicker.queue.push({ name: 'camp.png', bytes: new Uint8Array([137, 80, 78, 71]) });

  it('uploads the picked picture with its progress dialog, keeps the path and shows the picture', async () => {
    const upload = fakeUpload();
    const vm = new CreateAnnouncementViewModel(undefined, host, upload.service);
    pick();
    // Not awaited here: the promise stays open until the upload is answered below, and the dialog
    // can be checked in between.
    const done = vm.pickAndUploadPicture();
    await vi.waitFor(() => expect(appOverlayStack.entries).toHaveLength(1));
    expect((upload.request()?.form.get('file') as File).name).toBe('camp.png');
    expect(h.facilities.filePicker.filters).toEqual([{ kind: 'image' }]);
    upload.answer({ path: 'tmp/abc' });
    await done;
    expect(appOverlayStack.entries).toHaveLength(0);
    expect(vm.draft.tmpFile).toBe('tmp/abc');
    // The image/png part follows from the file name's extension, not from the bytes.
    expect(vm.picture?.url).toMatch(/^data:image\/png/);
  });

  it('a cancel leaves the earlier picture and path in place and says nothing', async () => {
    const upload = fakeUpload();
    const vm = new CreateAnnouncementViewModel(undefined, host, upload.service);
    // Set on the draft directly, since the view model has no setter that takes an uploaded path.
    vm.draft = { ...vm.draft, tmpFile: 'tmp/old' };
    pick();
    const done = vm.pickAndUploadPicture();
    // Wait for the transport to be called first; failing the upload earlier would have no effect
    // and leave the test hanging.
    await vi.waitFor(() => expect(upload.request()).toBeDefined());
    appOverlayStack.dismissAll();
    // A promise settles once, so this changes nothing if closing the dialog has already aborted
    // the upload.
    upload.fail(new UploadCancelled());
    await done;
    expect(vm.draft.tmpFile).toBe('tmp/old');
    expect(h.snackbar.messages).toEqual([]);
  });

  it('a refused upload shows the platform message and keeps the draft', async () => {
    const upload = fakeUpload();
    const vm = new CreateAnnouncementViewModel(undefined, host, upload.service);
    pick();
    const done = vm.pickAndUploadPicture();
    await vi.waitFor(() => expect(upload.request()).toBeDefined());
    upload.fail(new UploadHttpFailure({ status: 422, data: { errors: { file: ['The file must be a PNG, JPEG, GIF or WebP picture.'] } } }));
    await done;
    // The text shown is the platform's own line for the file field, not the editor's generic
    // error.
    expect(h.snackbar.messages).toEqual(['The file must be a PNG, JPEG, GIF or WebP picture.']);
    expect(vm.draft.tmpFile).toBeUndefined();
  });

  it('does nothing when no picture is picked', async () => {
    const upload = fakeUpload();
    const vm = new CreateAnnouncementViewModel(undefined, host, upload.service);
    // Nothing was queued in the picker, so the method returns before it creates an upload state or
    // calls the transport.
    await vm.pickAndUploadPicture();
    expect(upload.request()).toBeUndefined();
  });
});
