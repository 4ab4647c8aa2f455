/*
 * Checks how teams become options of the sheet: the label falls back to a translated text when the
 * name is missing or empty, and the mark depends on the id alone. The option keeps the team itself
 * as its value.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestLanguage } from '../testing/testTranslations';
import { allTeamsSheetOption, teamToSheetOption } from './teamOptions';

describe('team options', () => {
  beforeAll(() => useTestLanguage('en'));

  // Columns are the team, the chosen team, the expected label and the expected mark.
  it.each([
    ['a named team, not chosen', { id: 1, name: 'U12' }, { id: 2 }, 'U12', false],
    ['the chosen team, by id', { id: 2, name: 'Seniors' }, { id: 2, name: 'another record' }, 'Seniors', true],
    ['no chosen team', { id: 3, name: 'Girls' }, undefined, 'Girls', false],
    ['a team without a name', { id: 4 }, null, 'No name', false],
    ['a team with an empty name', { id: 5, name: '' }, null, 'No name', false],
  ])('%s', (_case, team, chosen, label, selected) => {
    const option = teamToSheetOption(team, chosen);
    expect([option.label, option.selected, option.value]).toEqual([label, selected, team]);
  });

  it('offers every team first, in the current language', async () => {
    await useTestLanguage('el');
    expect(allTeamsSheetOption().label).toBe('Όλες οι ομάδες');
    // Returns to English, which `beforeAll` sets only once for the group.
    await useTestLanguage('en');
  });
});
