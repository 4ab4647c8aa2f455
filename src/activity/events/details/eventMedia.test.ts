/*
 * Checks how thumbnails are derived from video addresses and how the media tabs state switches
 * tabs and fetches files. The fetching tests run against a harness whose platform replies are
 * scripted per route and whose requests, action sheets and snackbar messages are recorded. Several
 * hold a reply back with a deferred promise, so that the state can be examined while a request is
 * still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../../api/apiService';
import { translate } from '../../../core/i18n';
import { deferred, signInAthlete, signInParent } from '../../../communication/testing/communicationHarness';
import { filesHarness, type FilesHarness } from '../../../communication/files/testing/filesHarness';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { readMediaFileJson } from '../../../models/event';
import { EventMediaTabsState, videoThumbnailUrl } from './eventMedia';

describe('videoThumbnailUrl', () => {
  const thumbnail = (id: string) => `https://img.youtube.com/vi/${id}/0.jpg`;
  // The rows cover the different places an id can stand in, and the characters that end it: "&",
  // "?" and "#" with what follows must not end up in the picture's address.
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

  // A missing address, another video site and a watch address without an id all give undefined,
  // which the video card takes as having no picture.
  it.each([undefined, 'https://vimeo.com/12345', 'https://www.youtube.com/watch?'])('gives no picture for %s', (videoUrl) => {
    expect(videoThumbnailUrl({ videoUrl, title: 't', createdAt: undefined })).toBeUndefined();
  });
});

describe('EventMediaTabsState', () => {
  let h: FilesHarness;
  const plan = readMediaFileJson({ id: 8001, title: 'Training plan', type: 'pdf', created_at: '2026-10-01T10:00:00Z' });
  const sheet = readMediaFileJson({ id: 8002, title: 'Score sheet', type: 'png', created_at: '2026-10-01T10:00:00Z' });
  // The platform sends a file as base64 text inside JSON, hence btoa; it accepts only characters
  // up to code 255, so sample contents should stay plain.
  const fileReply = (text: string) => ({ status: 200, body: { data: { file: btoa(text) } } });

  beforeEach(async () => {
    await useTestLanguage('en');
    h = await filesHarness();
    signInAthlete(h);
  });

  // The last test replaces the timers; without this a failure there would leave them replaced for
  // whatever runs next.
  afterEach(() => vi.useRealTimers());

  it('plays the change backwards only when going to an earlier tab', () => {
    const state = new EventMediaTabsState(501);
    const seen: Array<[number, boolean]> = [];
    // The second 0 is a tap on the tab already open. It must clear the backward mark left by the
    // step from 1 to 0, since equal is not earlier.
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

  it('fetches a file once with its row marked meanwhile, offers its actions, and opens the copy again without asking', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET events/501/file', () => reply.promise);
    const state = new EventMediaTabsState(501);
    const opening = state.openEventFile(plan);
    // The mark may appear a few steps after the call, so it is polled for. The second file's id
    // shows that only the tapped row is marked.
    await vi.waitFor(() => expect([state.isDownloadingFile(8001), state.isDownloadingFile(8002)]).toEqual([true, false]));
    reply.resolve(fileReply('%PDF-1.4'));
    await opening;
    expect(state.isDownloadingFile(8001)).toBe(false);
    expect(h.overlays.sheets).toEqual([[translate('file_actions.preview'), translate('file_actions.share')]]);

    const marks: boolean[] = [];
    // Listening starts after the first fetch, so the marks belong to the second opening alone. The
    // sheet count rises to two while the request count stays at one, which shows that the kept
    // copy was used.
    state.addListener(() => marks.push(state.isDownloadingFile(8001)));
    await state.openEventFile(plan);
    expect(h.platform.callsTo('GET events/501/file')).toHaveLength(1);
    expect(marks).not.toContain(true);
    expect(h.overlays.sheets).toHaveLength(2);
  });

  it('asks for the acting child\'s copy of a parent', async () => {
    signInParent(h);
    h.platform.on('GET events/501/file', fileReply('x'));
    await new EventMediaTabsState(501).openEventFile(sheet);
    // A parent's request carries the child's id beside the file's. Both are compared as text, as
    // they stand in the query.
    expect(h.platform.callsTo('GET events/501/file')[0]?.query).toEqual({ file_id: '8002', athlete_id: '5' });
  });

  it('sends one request for a double tap, and none for another file while one is fetched', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET events/501/file', () => reply.promise);
    const state = new EventMediaTabsState(501);
    const first = state.openEventFile(plan);
    // Both taps fall while the first reply is held back. The tap on the other file is dropped, not
    // queued: even after all three calls have ended, 8001 is the only id requested.
    const taps = [state.openEventFile(plan), state.openEventFile(sheet)];
    reply.resolve(fileReply('x'));
    await Promise.all([first, ...taps]);
    expect(h.platform.callsTo('GET events/501/file').map((c) => c.query.file_id)).toEqual(['8001']);
  });

  it.each([
    ['a refusal with a message', { status: 404, body: { message: 'File not found.' } }, 'File not found.'],
    ['a refusal without one', { status: 500, body: {} }, 'generic_error'],
  ])('after %s: says so, clears the mark, offers nothing, and a new tap asks again', async (_name, answer, message) => {
    // Two replies are scripted in order: the first tap gets the refusal, the second the file.
    h.platform.on('GET events/501/file', answer, fileReply('x'));
    const state = new EventMediaTabsState(501);
    await state.openEventFile(plan);
    // The table holds the key 'generic_error' and it is translated only here, because the rows are
    // built before beforeEach loads the language.
    expect([h.snackbar.messages, state.isDownloadingFile(8001), h.overlays.sheets]).toEqual([[message === 'generic_error' ? translate(message) : message], false, []]);
    // A failed fetch must leave no copy behind: the second tap sends a second request, and the
    // only sheet comes from that one.
    await state.openEventFile(plan);
    expect(h.platform.callsTo('GET events/501/file')).toHaveLength(2);
    expect(h.overlays.sheets).toHaveLength(1);
  });

  it('ends the mark when no reply comes', async () => {
    // Only the timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.platform.on('GET events/501/file', () => new Promise(() => undefined));
    const state = new EventMediaTabsState(501);
    const opening = state.openEventFile(plan);
    // The scripted reply never settles, so the request time-out alone can end the call. The async
    // form also lets promise callbacks run while time moves on.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await opening;
    expect([state.isDownloadingFile(8001), h.snackbar.messages]).toEqual([false, [translate('no_network_msg')]]);
  });
});
