/*
 * Runs the score view model against a faked platform and checks three outcomes: what is sent, what
 * is refused before sending, and what happens when the send fails. Each test builds its view model
 * through entry(), types through the setters and awaits submitScore. The results are read from the
 * recorded platform calls, the snackbar messages and the updates collected in closed. The harness
 * and that list are renewed before each test, so counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { EventResultType, type EventResult } from '../../../models/event';
import { EditScoreViewModel } from './EditScoreViewModel';
import type { EventScoreUpdate } from './eventScore';

let h: CommunicationHarness;
let closed: EventScoreUpdate[];

// The language comes first because the expected error and snackbar texts are compared in English,
// unless a test switches it.
beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  signInAthlete(h);
  closed = [];
});

/**
 * Stands in for the screen: the close callback only collects the update, so the length of closed
 * tells how often the page would have closed.
 */
const entry = (opened?: EventResult) => new EditScoreViewModel(505, opened, (update) => closed.push(update));

describe('the score sent', () => {
  // The third row traces the reading of text: " 0 " is trimmed to 0, and "07" consists of digits
  // only, so base 10 parsing gives 7. The last row guards 0 against being treated as an empty
  // score.
  it.each([
    ['a win with both scores', EventResultType.win, '2', '1', { score_home: 2, score_away: 1, score_type: 1 }],
    ['a draw without scores', EventResultType.draw, '', '', { score_home: null, score_away: null, score_type: 2 }],
    ['a loss, spaces around the numbers', EventResultType.loss, ' 0 ', '07', { score_home: 0, score_away: 7, score_type: 3 }],
    ['no result type with 0 - 0', undefined, '0', '0', { score_home: 0, score_away: 0, score_type: null }],
  ])('%s', async (_name, type, home, away, body) => {
    h.platform.on('POST events/505/update-score', { status: 200, body: { message: 'Saved' } });
    const vm = entry();
    vm.setResultType(type);
    vm.setHomeText(home);
    vm.setAwayText(away);
    await vm.submitScore();
    const calls = h.platform.callsTo('POST events/505/update-score');
    // Comparing the JSON text also pins the key order and that a missing value is sent as null; an
    // undefined one would vanish from the body.
    expect(calls.map((c) => JSON.stringify(c.body))).toEqual([JSON.stringify(body)]);
    expect(closed).toHaveLength(1);
    expect(vm.sending).toBe(false);
  });

  // In each row exactly one side reads as a number, which is what selects this message. "-1" with
  // "2" gives undefined and 2, so it counts as a missing home score, not as a malformed one.
  it.each([
    ['home only', '3', ''],
    ['away not a number', '3', 'abc'],
    ['home negative', '-1', '2'],
  ])('%s asks for both scores and sends nothing', async (_name, home, away) => {
    const vm = entry();
    vm.setHomeText(home);
    vm.setAwayText(away);
    await vm.submitScore();
    expect(vm.errorText).toBe('Fill in both scores, or leave both empty.');
    expect(h.platform.calls).toHaveLength(0);
    expect(closed).toHaveLength(0);
  });

  // Here neither side reads as a number, so the check for one missing side passes, and the text
  // that is not blank triggers this message instead.
  const wholeNumbers = { en: 'Scores are whole numbers, such as 0 or 3.', el: 'Τα σκορ είναι ακέραιοι αριθμοί, όπως 0 ή 3.' } as const;
  it.each<[string, 'en' | 'el', string, string]>([
    ['two texts that are no numbers', 'en', 'abc', 'x'],
    ['decimal scores', 'el', '2.5', '1.5'],
    ['negative scores', 'en', '-1', '-2'],
    ['numbers written with an exponent', 'el', '1e2', '2e1'],
  ])('%s are refused as not whole numbers (%s), so a stored score is not erased', async (_name, language, home, away) => {
    // Has to come before submitScore, which translates the message at the moment it refuses.
    await useTestLanguage(language);
    const vm = entry({ type: EventResultType.win, scoreHome: 64, scoreAway: 58 });
    vm.setHomeText(home);
    vm.setAwayText(away);
    await vm.submitScore();
    expect(vm.errorText).toBe(wholeNumbers[language]);
    expect([h.platform.calls.length, closed.length]).toEqual([0, 0]);
  });

  it('starts from the opened result; a result without scores gives two empty fields', () => {
    expect([entry({ type: EventResultType.win, scoreHome: 64, scoreAway: 58 })].map((vm) => [vm.resultType, vm.homeText, vm.awayText])).toEqual([['win', '64', '58']]);
    // Missing scores must become empty texts; the word "undefined" in a field would be refused on
    // sending.
    const bare = entry({ type: EventResultType.draw });
    expect([bare.homeText, bare.awayText]).toEqual(['', '']);
  });

  it('closes with what was sent, once for a double tap', async () => {
    // Holds the reply back, so the first send is still out when the second press arrives.
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST events/505/update-score', () => reply.promise);
    const vm = entry();
    vm.setResultType(EventResultType.win);
    vm.setHomeText('2');
    vm.setAwayText('1');
    const first = vm.submitScore();
    // Called before the first send has finished, so it should return at the sending check without
    // a request of its own.
    const second = vm.submitScore();
    await vi.waitFor(() => expect(vm.sending).toBe(true));
    reply.resolve({ status: 200, body: {} });
    await Promise.all([first, second]);
    expect(h.platform.callsTo('POST events/505/update-score')).toHaveLength(1);
    expect(closed).toEqual([{ scoreHome: 2, scoreAway: 1, scoreType: EventResultType.win }]);
  });

  // The answers are functions so that the rejected promise is not created while the table is
  // built, before anything could handle it.
  it.each([
    ['a refusal', () => ({ status: 422, body: { message: 'The score is invalid.' } })],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s says "generic_error", keeps the input and the screen, and ends the busy state', async (_name, answer) => {
    h.platform.on('POST events/505/update-score', answer);
    const vm = entry();
    vm.setHomeText('2');
    vm.setAwayText('1');
    await vm.submitScore();
    expect(h.snackbar.messages).toEqual(['Something went wrong. Please try again.']);
    // The failure path returns before the close callback, which is why the typed scores survive
    // and nothing was collected.
    expect([vm.homeText, vm.awayText, vm.sending, closed.length]).toEqual(['2', '1', false, 0]);
  });
});
