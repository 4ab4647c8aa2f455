/*
 * Checks the exact English and Greek wording of messages that the program words itself. Each table
 * row gives a function that produces the text, and the test calls it once under each language.
 * Messages of the stage rules are obtained by making a change that the stage list refuses and
 * reading the error it throws.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { registrationFailureText } from '../account/terms/AcceptTermsViewModel';
import { rangeFailedMessage } from '../activity/events/eventLists';
import { EventStageList } from '../activity/events/stages/eventStageList';
import { couldNotReachServer } from '../activity/events/stages/EventStagesViewModel';
import { pushReregisterFailedMessage } from '../communication/home/MyDayViewModel';
import type { EventStage } from '../models/event';
import { useTestLanguage } from '../ui/testing/testTranslations';

/**
 * The default name turns up in the overlap message, so the expected texts there depend on it.
 */
const stage = (from: number, to: number, name = 'Warm-up'): EventStage => ({ from, to, completed: false, name });

/** The message a stage rule refuses with. */
function refusal(change: (list: EventStageList) => void, stages: EventStage[] = []): string {
  try {
    change(new EventStageList(stages));
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try, since inside it the catch would return this message as if it were a
  // refusal.
  throw new Error('the change was not refused');
}

// The fixed texts the program shows itself (not the platform's words) are in the member's language.
describe('fixed texts a member reads', () => {
  // The language is shared state, so English is put back for whatever runs afterwards.
  afterAll(() => useTestLanguage('en'));

  // The texts are functions because the table is built before a language is chosen. For the
  // overlap row, a stage of 5 to 20 is added to one of 0 to 10, and they share minutes 5 to 10.
  it.each<[string, () => string, string, string]>([
    ['a calendar range that failed', () => rangeFailedMessage(), 'Something went wrong', 'Κάτι πήγε στραβά'],
    ['a season registration that failed off the platform', () => registrationFailureText(new TypeError('Failed to fetch')), 'Something went wrong', 'Κάτι πήγε στραβά'],
    ['stages saved without a connection', () => couldNotReachServer(), 'Could not reach server', 'Δεν ήταν δυνατή η σύνδεση με τον διακομιστή'],
    ['a push set-up that failed', () => pushReregisterFailedMessage(), 'Could not reregister push notifications', 'Δεν ήταν δυνατή η εκ νέου εγγραφή για τις ειδοποιήσεις'],
    ['a first stage not from 0', () => refusal((list) => list.addEventStage(stage(5, 10))), 'The first stage should start from 0', 'Το πρώτο στάδιο πρέπει να ξεκινά από το 0'],
    ['a stage ending before it starts', () => refusal((list) => list.addEventStage(stage(0, 0))), 'End minute should be greater from start minute', 'Το λεπτό λήξης πρέπει να είναι μεγαλύτερο από το λεπτό έναρξης'],
    ['overlapping stages', () => refusal((list) => list.addEventStage(stage(5, 20)), [stage(0, 10)]), 'Conflict with stage "Warm-up"', 'Επικάλυψη με το στάδιο «Warm-up»'],
    ['deleting the first of several stages', () => refusal((list) => list.deleteEventStage(0), [stage(0, 10), stage(11, 20)]), "You can't delete the first stage, when others exist", 'Δεν μπορείτε να διαγράψετε το πρώτο στάδιο όσο υπάρχουν άλλα'],
  ])('%s', async (_name, text, en, el) => {
    await useTestLanguage('en');
    expect(text()).toBe(en);
    // The same function must now answer in Greek, which fails if its text was fixed when the
    // module loaded.
    await useTestLanguage('el');
    expect(text()).toBe(el);
  });

  it('keeps a stage name with braces as it is', async () => {
    await useTestLanguage('en');
    // The name is put into a message that has a place for it, and its own braces must not be taken
    // for another such place.
    expect(refusal((list) => list.addEventStage(stage(5, 20)), [stage(0, 10, 'Drills {}')])).toBe('Conflict with stage "Drills {}"');
  });
});
