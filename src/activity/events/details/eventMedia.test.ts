import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../../api/apiService';
import { translate } from '../../../core/i18n';
import { communicationHarness, deferred, signInAthlete, signInParent, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { readMediaFileJson } from '../event';
import { EventMediaTabsState, mimeTypeOf, videoThumbnailUrl } from './eventMedia';

describe('videoThumbnailUrl', () => {
  const thumbnail = (id: string) => `https://img.youtube.com/vi/${id}/0.jpg`;
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ#start', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/club/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // The last marker in the address is the one that counts.
    ['https://youtu.be/first?next=embed/second', 'second'],
  ])('reads the id of %s', (videoUrl, id) => {
    expect(videoThumbnailUrl({ videoUrl, title: 't', createdAt: undefined })).toBe(thumbnail(id));
  });

  it.each([undefined, 'https://vimeo.com/12345', 'https://www.youtube.com/watch?'])('gives no picture for %s', (videoUrl) => {
    expect(videoThumbnailUrl({ videoUrl, title: 't', createdAt: undefined })).toBeUndefined();
  });
});

describe('mimeTypeOf', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['JPG', 'image/jpeg'],
    ['image/png', 'image/png'],
    ['xyz', 'application/octet-stream'],
  ])('%s is %s', (type, mime) => {
    expect(mimeTypeOf(readMediaFileJson({ id: 1, title: 'f', type, created_at: '2026-10-01T10:00:00Z' }))).toBe(mime);
  });
});

describe('EventMediaTabsState', () => {
  let h: CommunicationHarness;
  const plan = readMediaFileJson({ id: 8001, title: 'Training plan', type: 'pdf', created_at: '2026-10-01T10:00:00Z' });
  const sheet = readMediaFileJson({ id: 8002, title: 'Score sheet', type: 'png', created_at: '2026-10-01T10:00:00Z' });
  const fileReply = (text: string) => ({ status: 200, body: { data: { file: btoa(text) } } });

  beforeEach(async () => {
    await useTestLanguage('en');
    h = await communicationHarness();
    signInAthlete(h);
  });

  afterEach(() => vi.useRealTimers());

  it('plays the change backwards only when going to an earlier tab', () => {
    const state = new EventMediaTabsState(501);
    const seen: Array<[number, boolean]> = [];
    for (const tab of [1, 0, 0, 1]) {
      state.selectMediaTab(tab);
      seen.push([state.selectedTab, state.reverse]);
    }
    expect(seen).toEqual([
      [1, false],
      [0, true],
      [0, false],
      [1, false],
    ]);
  });

  it('fetches a file once with its row marked meanwhile, then opens it again from the copy without asking', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET events/501/file', () => reply.promise);
    const state = new EventMediaTabsState(501);
    const opening = state.openEventFile(plan);
    expect([state.isDownloadingFile(8001), state.isDownloadingFile(8002)]).toEqual([true, false]);
    reply.resolve(fileReply('%PDF-1.4'));
    await opening;
    expect(state.isDownloadingFile(8001)).toBe(false);
    expect(h.facilities.urlLauncher.openedFiles).toEqual([{ name: 'Training plan_8001', mimeType: 'application/pdf', size: 8 }]);

    await state.openEventFile(plan);
    expect(h.platform.callsTo('GET events/501/file')).toHaveLength(1);
    expect(h.facilities.urlLauncher.openedFiles).toHaveLength(2);
  });

  it('asks for the acting child\'s copy of a parent', async () => {
    signInParent(h);
    h.platform.on('GET events/501/file', fileReply('x'));
    await new EventMediaTabsState(501).openEventFile(sheet);
    expect(h.platform.callsTo('GET events/501/file')[0]?.query).toEqual({ file_id: '8002', athlete_id: '5' });
  });

  it('sends one request for a double tap, and none for another file while one is fetched', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET events/501/file', () => reply.promise);
    const state = new EventMediaTabsState(501);
    const first = state.openEventFile(plan);
    const taps = [state.openEventFile(plan), state.openEventFile(sheet)];
    reply.resolve(fileReply('x'));
    await Promise.all([first, ...taps]);
    expect(h.platform.callsTo('GET events/501/file').map((c) => c.query.file_id)).toEqual(['8001']);
    expect(h.facilities.urlLauncher.openedFiles).toHaveLength(1);
  });

  it.each([
    ['a refusal with a message', { status: 404, body: { message: 'File not found.' } }, 'File not found.'],
    ['a refusal without one', { status: 500, body: {} }, 'The file could not be opened.'],
    ['a reply without the file', { status: 200, body: { data: {} } }, 'The file could not be opened.'],
  ])('after %s: says so, clears the mark, opens nothing, and a new tap asks again', async (_name, answer, message) => {
    h.platform.on('GET events/501/file', answer, fileReply('x'));
    const state = new EventMediaTabsState(501);
    await state.openEventFile(plan);
    expect([h.snackbar.messages, state.isDownloadingFile(8001), h.facilities.urlLauncher.openedFiles]).toEqual([[message], false, []]);
    await state.openEventFile(plan);
    expect(h.facilities.urlLauncher.openedFiles).toHaveLength(1);
  });

  it('tells of no network when the request cannot be sent', async () => {
    h.platform.on('GET events/501/file', () => Promise.reject(new TypeError('Failed to fetch')));
    await new EventMediaTabsState(501).openEventFile(plan);
    expect(h.snackbar.messages).toEqual([translate('no_network_msg')]);
  });

  it('ends the mark when no reply comes, and a screen closed meanwhile says nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.platform.on('GET events/501/file', () => new Promise(() => undefined));
    const state = new EventMediaTabsState(501);
    const opening = state.openEventFile(plan);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await opening;
    expect([state.isDownloadingFile(8001), h.snackbar.messages]).toEqual([false, [translate('no_network_msg')]]);

    const closed = new EventMediaTabsState(501);
    const late = closed.openEventFile(plan);
    closed.dispose();
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await late;
    expect(h.snackbar.messages).toHaveLength(1);
  });
});
