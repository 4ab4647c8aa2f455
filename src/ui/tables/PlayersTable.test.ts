/*
 * Checks the two pure helpers behind the players table without rendering anything: the layout
 * picked for a list of players, and the texts of a row.
 */
import { describe, expect, it } from 'vitest';
import { LaravelEnum } from '../../models/laravelEnum';
import type { AthleteAppearanceStats } from '../../models/athleteAppearanceStats';
import { playersTableLayout, playersTableRowTexts } from './PlayersTable';

const player = (id: number, overrides: Partial<AthleteAppearanceStats> = {}): AthleteAppearanceStats => ({
  id,
  fullName: `Player ${id}`,
  status: new LaravelEnum({ value: 1, key: 'approved', description: 'Active' }),
  ...overrides,
});

describe('the players table', () => {
  it.each([
    ['staff, no numbers', [player(1)], true, { columns: ['name', 'age', 'status'], flexFactors: [5, 1, 3], alignments: [-1, 0, 1] }],
    ['staff, one number', [player(1), player(2, { number: 10 })], true, { columns: ['name', 'number', 'age', 'status'], flexFactors: [5, 2, 2, 4], alignments: [-1, 0, 0, 1] }],
    ['an athlete', [player(1, { number: 10 })], false, { columns: ['name'], flexFactors: [5, 2, 2, 4], alignments: [-1, 0, 0, 1] }],
  ])('lays out the columns for %s', (_name, players, detailed, layout) => {
    // The whole layout is compared, so the athlete case also fixes that a single column still
    // comes with four factors and alignments.
    expect(playersTableLayout(players, detailed)).toEqual(layout);
  });

  it('breaks a staff row\'s name into lines and shows "-" for what is missing; athletes see the name as it is', () => {
    const anna = player(1, { fullName: 'Anna Maria Konstantinou', appearances: 1, totalAppearances: 3 });
    // The builder sets neither number nor age, hence the two dashes, and 1 appearance out of 3
    // reads as 33%. With only the name column, the same player keeps the spaces.
    expect(playersTableRowTexts(anna, ['name', 'number', 'age', 'status'])).toEqual(['Anna\nMaria\nKonstantinou', '-', '-', '1/3 33%']);
    expect(playersTableRowTexts(anna, ['name'])).toEqual(['Anna Maria Konstantinou']);
  });
});
