/*
 * Runs the club file list and the renaming of a file against a scripted platform, without
 * rendering a view. Tests register replies per route on `h.platform`, drive the view models
 * directly, and then read the recorded calls, opened pages, snackbar messages and crash records.
 * Where timing matters, a deferred reply keeps a request pending so that a second tap or a dispose
 * can happen in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { deferred } from '../testing/communicationHarness';
import { ClubFilesViewModel, fileBusyKey } from './ClubFilesViewModel';
import { EditFileViewModel } from '../../ui/files/EditFileViewModel';
import { FileAction, FileType } from '../../models/fileModel';
import { FilesService } from '../../api/filesService';
import { filesHarness, type FilesHarness } from './testing/filesHarness';

let h: FilesHarness;
/**
 * A file as the platform sends it, before it is read into a model.
 */
const media = (id: number, title: string, type = 'pdf') => ({ id, title, type, created_at: '2026-09-01T10:00:00Z' });

beforeEach(async () => {
  await useTestLanguage('en');
  h = await filesHarness();
});

afterEach(() => appOverlayStack.dismissAll());

describe('club files', () => {
  // The service gets a function, not the api itself, so `h.api` is read when the function is
  // called; `h` is replaced before each test.
  const viewModel = () => new ClubFilesViewModel(new FilesService(() => h.api));

  it('lists the categories in reply order', async () => {
    // `Plans` has no files but still counts as a category, so the scroller has three tabs.
    h.platform.on('GET clubs/1/files', { status: 200, body: { data: { Rules: [media(1, 'Statute')], Forms: [media(2, 'Medical', 'docx'), media(3, 'Kit', 'png')], Plans: [] } } });
    const vm = viewModel();
    await vm.start();
    expect([...vm.categories.keys()]).toEqual(['Rules', 'Forms', 'Plans']);
    expect(vm.categories.get('Forms')?.map((f) => f.title)).toEqual(['Medical', 'Kit']);
    expect(vm.scroller.tabCount).toBe(3);
    expect(vm.isBusy()).toBe(false);
  });

  it('shows the empty state for a club without files, with no failure and no crash record', async () => {
    // A bare empty list in place of an object of categories is how the reply says there are no
    // files. The model does not rethrow that case, so no crash record appears.
    h.platform.on('GET clubs/1/files', { status: 200, body: { data: [] } });
    const vm = viewModel();
    await vm.start();
    expect(vm.noFiles).toBe(true);
    expect(vm.error).toBeUndefined();
    expect(h.facilities.crashReporter.records).toEqual([]);
  });

  // A rejected fetch gives a TypeError when the network fails. This is a function so that the
  // rejection is created only when the request is made.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  // Each row holds the failing answer, the text shown, and the crash reason if one is recorded.
  // Only the reply of the wrong shape counts as unexpected; a refusal and a missing connection are
  // shown but leave no record.
  it.each([
    ['a refusal', { status: 403, body: { message: 'Forbidden.' } }, 'Forbidden., code: 403, endpoint: clubs/1/files', undefined],
    ['no connection', offline, 'Please connect to a network', undefined],
    ['a reply of the wrong shape', { status: 200, body: { data: { Rules: [{ id: 'x' }] } } }, 'Something went wrong. Please try again.', 'while loading the club files'],
  ])('shows %s in place of the list, records only an unexpected failure, and Retry loads again', async (_name, answer, message, crashReason) => {
    // The answers are used in order: the failure for `start()`, the good reply for `retry()`.
    h.platform.on('GET clubs/1/files', answer, { status: 200, body: { data: { Rules: [media(1, 'Statute')] } } });
    const vm = viewModel();
    await vm.start();
    expect(vm.error).toBe(message);
    expect(vm.noFiles).toBe(false);
    expect(vm.isBusy()).toBe(false);
    expect(h.facilities.crashReporter.records.map((record) => record.reason)).toEqual(crashReason === undefined ? [] : [crashReason]);
    await vm.retry();
    expect(vm.error).toBeUndefined();
    expect(vm.categories.size).toBe(1);
  });

  it('sends one content request for a double tap and opens the copy the next time without one', async () => {
    // Holds the content request open so that the second tap falls while the first is still
    // running.
    const content = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET clubs/1/files', { status: 200, body: { data: { Rules: [media(7, 'Plans/2024')] } } });
    h.platform.on('GET clubs/1/files/7/show', () => content.promise);
    const vm = viewModel();
    await vm.start();
    const file = vm.categories.get('Rules')?.[0];
    if (!file) throw new Error('no file');
    // Two answers serve three taps, because the second tap returns before it asks for an action.
    h.overlays.sheetAnswers = [FileAction.preview, FileAction.preview];
    const first = vm.openClubFile(file);
    const second = vm.openClubFile(file);
    // Gives the first tap time to get through the action sheet and reach the request, which is
    // when the busy mark is set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.isBusy(fileBusyKey(7))).toBe(true);
    content.resolve({ status: 200, body: { file: btoa('%PDF-1.4') } });
    await Promise.all([first, second]);
    // The first opening has finished, so this tap is not turned away; it finds the stored copy and
    // the call count stays at one.
    await vm.openClubFile(file);
    expect(h.platform.callsTo('GET clubs/1/files/7/show')).toHaveLength(1);
    // The slash in the title `Plans/2024` becomes a dash, and the id and type are added:
    // `Plans-2024_7.pdf`.
    expect(h.folder.files.has('Plans-2024_7.pdf')).toBe(true);
    expect(h.opened.map((o) => o.page)).toEqual(['preview', 'preview']);
    expect(vm.isBusy(fileBusyKey(7))).toBe(false);
  });

  it('clears the mark and shows the failure when the content request fails', async () => {
    h.platform.on('GET clubs/1/files', { status: 200, body: { data: { Rules: [media(7, 'Plans')] } } });
    h.platform.on('GET clubs/1/files/7/show', { status: 500, body: { message: 'Storage is down.' } });
    const vm = viewModel();
    await vm.start();
    const file = vm.categories.get('Rules')?.[0];
    if (!file) throw new Error('no file');
    // The call resolves although the request failed: the failure goes to the snackbar, not to the
    // caller.
    await vm.openClubFile(file);
    expect(vm.isBusy(fileBusyKey(7))).toBe(false);
    expect(h.snackbar.messages).toEqual(['Storage is down.']);
    expect(h.opened).toEqual([]);
  });
});

describe('giving a file a new name', () => {
  const file = { id: 9, title: 'Old', name: 'Old', kind: FileType.pdf, date: new Date(), editable: true, localName: '9_old.pdf' };

  it('sends nothing for an empty name and shows the required message', async () => {
    // The 4 identifies the page that the view model belongs to; the rename test below expects
    // `closePage` to receive it.
    const vm = new EditFileViewModel(file, 4, new FilesService(() => h.api));
    // Blanks alone count as an empty name. `submitted` still turns true, and the required message
    // shows without a request.
    vm.setName('   ');
    await vm.saveFileName();
    expect(vm.nameError()).toBe('Name is required');
    expect(vm.submitted).toBe(true);
    expect(h.platform.calls).toEqual([]);
  });

  it('sends the name once for a double tap', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('PUT files/9', () => reply.promise);
    const vm = new EditFileViewModel(file, 4, new FilesService(() => h.api));
    vm.setName('New name');
    // Both saves start before the reply arrives, so the second one meets a save in progress.
    const first = vm.saveFileName();
    const second = vm.saveFileName();
    reply.resolve({ status: 200, body: { data: { id: 9 } } });
    await Promise.all([first, second]);
    expect(h.platform.callsTo('PUT files/9').map((c) => c.body)).toEqual([{ name: 'New name' }]);
    expect(vm.isBusy()).toBe(false);
  });

  // `leaves` decides whether the view model is disposed while the reply is pending. The expected
  // calls are the same in both rows.
  it.each([
    ['answered while the page shows', false],
    ['answered after the member left', true],
  ])('closes only its own page, with the renamed file, when the rename is %s', async (_name, leaves) => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('PUT files/9', () => reply.promise);
    const pop = vi.spyOn(h.navigation, 'pop');
    const close = vi.spyOn(h.navigation, 'closePage');
    const vm = new EditFileViewModel(file, 4, new FilesService(() => h.api));
    vm.setName('New name');
    const saving = vm.saveFileName();
    if (leaves) vm.dispose();
    reply.resolve({ status: 200, body: { data: { id: 9, name: 'New name' } } });
    await saving;
    // `pop` would close whichever page is on top, possibly another one after the member left. The
    // save must therefore close page 4 by its id, passing the renamed file as the result.
    expect([pop.mock.calls, close.mock.calls]).toEqual([[], [[4, { id: 9, name: 'New name' }]]]);
  });

  it('shows no error dialog when the rename fails after the member left', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('PUT files/9', () => reply.promise);
    const vm = new EditFileViewModel(file, 4, new FilesService(() => h.api));
    const saving = vm.saveFileName();
    // Disposed before the refusal arrives, so the failure has no page left to be shown over.
    vm.dispose();
    reply.resolve({ status: 422, body: { message: 'Taken.' } });
    await saving;
    expect(appOverlayStack.entries).toHaveLength(0);
  });

  it('stays on the page with an error dialog when the rename fails', async () => {
    h.platform.on('PUT files/9', { status: 422, body: { message: 'Taken.' } });
    const vm = new EditFileViewModel(file, 4, new FilesService(() => h.api));
    // Not awaited yet, because the checks need the error dialog still open; the save is awaited
    // after the dialog has been dismissed.
    const saving = vm.saveFileName();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.isBusy()).toBe(false);
    expect(appOverlayStack.entries).toHaveLength(1);
    appOverlayStack.dismissAll();
    await saving;
  });
});
