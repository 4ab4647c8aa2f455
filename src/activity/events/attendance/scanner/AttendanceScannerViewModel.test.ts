/*
 * Drives the scanner view model with an in-memory camera, tone player and platform, then checks
 * the posted bodies, the tones, the rows of the list and what reaches the sink. The setup before
 * each test registers fresh fakes, which must happen before openScanner because the view model
 * finds them through the registry. A test presents codes to the camera, lets settle drain the
 * pending work and reads the results. The clock is a shared variable, so a test can move time
 * between two scans.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Club } from '../../../../models/club';
import { registry } from '../../../../core/serviceRegistry';
import { qrScannerKey } from '../../../../core/platform/qrScanner';
import { MemoryQrScanner } from '../../../../core/platform/qrScanner.memory';
import { tonePlayerKey } from '../../../../core/platform/tones';
import { MemoryTonePlayer } from '../../../../core/platform/tones.memory';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../../../../communication/testing/communicationHarness';
import { useTestLanguage } from '../../../../ui/testing/testTranslations';
import { readEventJson, type AttendanceStatusValue } from '../../../../models/event';
import { AttendanceScannerViewModel } from './AttendanceScannerViewModel';

/**
 * Date counts months from zero, so 9 is October and this is the same 18:00 as the event's
 * start_date.
 */
const start = new Date(2026, 9, 8, 18);
const event = readEventJson({ id: 501, start_date: '2026-10-08T18:00:00', end_date: '2026-10-08T19:00:00' });
/**
 * The id is ordered club, sport, athlete: card(3, 2) carries "2-1-3", athlete 3 of club 2.
 */
const card = (athleteId: number, clubId = 1, name = `Athlete ${athleteId}`) => JSON.stringify({ name, id: `${clubId}-1-${athleteId}` });
const ok = { status: 200, body: { message: 'Saved' } };

let h: CommunicationHarness;
let camera: MemoryQrScanner;
let tones: MemoryTonePlayer;
let recorded: Array<[number, AttendanceStatusValue]>;
let now: Date;

beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  h.session.clubs = [new Club({ id: 1, name: 'Club' })];
  signInAthlete(h, { role: { value: 3, key: 'coach', description: 'Coach' } });
  camera = new MemoryQrScanner();
  tones = new MemoryTonePlayer();
  registry.registerLazy(qrScannerKey, () => camera);
  registry.registerLazy(tonePlayerKey, () => tones);
  recorded = [];
  // Ten minutes before the start, so scans count as present unless a test moves the clock.
  now = new Date(start.getTime() - 10 * 60_000);
});

async function openScanner(): Promise<AttendanceScannerViewModel> {
  // The clock is passed as a closure that reads the variable at each call, so assigning a new time
  // also affects a scanner that is already open.
  const vm = new AttendanceScannerViewModel(event, { recordScannedStatus: (id, value) => void recorded.push([id, value]) }, () => now);
  vm.attachCamera(document.createElement('div'));
  // attachCamera starts the camera asynchronously and hands back no promise; the zero timeout lets
  // that start finish before a test presents a card.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return vm;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = () => h.platform.callsTo('POST events/501/appearance').map((c) => c.body);

describe('scanning cards at the door', () => {
  it('sends a card held in view once, and a card seen again after another only beeps', async () => {
    h.platform.on('POST events/501/appearance', ok);
    const vm = await openScanner();
    // Of the 20 reads only the first gets past the previousScan check. Card 5 then replaces
    // previousScan, so the later read of card 3 passes that check, beeps and stops at the known
    // athlete: three tones, two posts.
    camera.present(card(3), 20);
    camera.present(card(5));
    camera.present(card(3));
    await settle();
    expect(sent()).toEqual([
      { status: 1, athlete_id: 3 },
      { status: 1, athlete_id: 5 },
    ]);
    expect(tones.played).toEqual(['success', 'success', 'success']);
    // New cards go to the front of the list, so 5 stands before 3, while the sink below is told in
    // the order of the scans.
    expect(vm.scanned.map((c) => [c.athleteId, c.status])).toEqual([
      [5, 'success'],
      [3, 'success'],
    ]);
    expect(recorded).toEqual([
      [3, { id: 1 }],
      [5, { id: 1 }],
    ]);
  });

  it('records late a card read more than three minutes after the start', async () => {
    h.platform.on('POST events/501/appearance', ok);
    await openScanner();
    // The limit itself is still on time because the comparison is strict: 180,000 ms gives status
    // 1, 181,000 ms gives status 2.
    now = new Date(start.getTime() + 180_000);
    camera.present(card(3));
    now = new Date(start.getTime() + 181_000);
    camera.present(card(5));
    await settle();
    expect(sent()).toEqual([
      { status: 1, athlete_id: 3 },
      { status: 2, athlete_id: 5 },
    ]);
  });

  it.each([
    ['a code that is no card', 'not a card'],
    ['a card of another club', card(3, 2)],
  ])('gives the failure tone once for %s held in view and sends nothing', async (_name, code) => {
    const vm = await openScanner();
    // A rejected code is remembered as well, since previousScan is set before parsing; five reads
    // therefore give one tone.
    camera.present(code, 5);
    await settle();
    expect([tones.played, vm.scanned, h.platform.calls.length]).toEqual([['failure'], [], 0]);
  });

  it('tells a refusal (not taking part) from a call that got no answer, which can be sent again', async () => {
    const retried = deferred<{ status: number; body: unknown }>();
    // A status from 400 to 499 counts as a refusal, which leaves the row without a message and
    // makes retry do nothing for it.
    h.platform.on('POST events/501/appearance', { status: 422, statusText: 'Unprocessable Entity', body: {} });
    const vm = await openScanner();
    camera.present(card(8));
    await settle();
    // The first call rejects without an answer; the second hangs on the deferred reply so that the
    // loading state can be observed.
    h.platform.on('POST events/501/appearance', () => Promise.reject(new TypeError('Failed to fetch')), () => retried.promise);
    camera.present(card(3));
    await settle();
    expect(vm.scanned.map((c) => [c.athleteId, c.status, c.failure, c.message])).toEqual([
      [3, 'error', 'unanswered', 'Please connect to a network'],
      [8, 'error', 'refused', undefined],
    ]);
    // Scanning the refused card again is ignored; the unanswered one is sent again by Retry.
    camera.present(card(8));
    await settle();
    // The row is read afresh from the list because each update replaces the row object, and retry
    // checks the status and failure of the object it is given.
    const retry = vm.retry(vm.scanned[0]!);
    // The loading state is set before the first await, so it shows as soon as retry has been
    // called.
    expect(vm.scanned[0]!.status).toBe('loading');
    retried.resolve(ok);
    await retry;
    expect(vm.scanned.map((c) => c.status)).toEqual(['success', 'error']);
    expect(recorded).toEqual([[3, { id: 1 }]]);
    // One post for the refused card 8 and two for card 3; the repeated scan of card 8 adds none.
    expect(sent()).toHaveLength(3);
  });

  it('releases the camera when the screen closes, and shows a camera that cannot start', async () => {
    const vm = await openScanner();
    expect(camera.running).toBe(true);
    vm.dispose();
    expect(camera.running).toBe(false);
    // The failed start is caught inside the busy task, so it ends as cameraFailed with the camera
    // no longer busy.
    camera.failNextStart = new DOMException('Permission denied', 'NotAllowedError');
    const refused = await openScanner();
    expect([refused.cameraFailed, refused.isBusy('camera')]).toEqual([true, false]);
  });
});
