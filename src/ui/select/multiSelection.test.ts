/*
 * Checks the working copy behind the search pages and the two search filters. The first group
 * passes an id-based equality and shows that changes stay inside the copy in both directions: the
 * starting list is not altered, and a result already handed out does not grow. The filter groups
 * contrast label search, which ignores case, with tag search, which does not. The last group
 * relies on the default equality with real model records.
 */
import { describe, expect, it } from 'vitest';
import { filterByLabel, filterTagsByName, MultiSelectWorkingCopy } from './multiSelection';

interface Tag {
  id: number;
  name: string;
}
const tag = (id: number, name = `Tag ${id}`): Tag => ({ id, name });
/**
 * Ignores the name, so a renamed record with the same id counts as the same item.
 */
const byId = (a: Tag, b: Tag) => a.id === b.id;

describe('MultiSelectWorkingCopy', () => {
  it('changes only its own copy, never the list it was made from', () => {
    const selection = [tag(1)];
    const copy = new MultiSelectWorkingCopy(selection, byId);
    copy.setChecked(tag(2), true);
    copy.setChecked(tag(3), true);
    expect(selection).toEqual([tag(1)]);
    expect(copy.result()).toEqual([tag(1), tag(2), tag(3)]);
  });

  // Each row gives the starting list, the item, the box's new state and the ids expected
  // afterwards.
  it.each([
    ['checking a chosen item keeps one entry', [tag(1)], tag(1), true, [1]],
    ['checking an equal record of another identity keeps one entry', [tag(1)], tag(1, 'renamed'), true, [1]],
    ['unchecking removes by equality, not identity', [tag(1), tag(2)], tag(1, 'copy'), false, [2]],
    ['unchecking an item not chosen changes nothing', [tag(1)], tag(5), false, [1]],
  ])('%s', (_case, start, item, checked, ids) => {
    const copy = new MultiSelectWorkingCopy(start, byId);
    copy.setChecked(item, checked);
    expect(copy.items.map((t) => t.id)).toEqual(ids);
  });

  it('toggles in and out', () => {
    const copy = new MultiSelectWorkingCopy<Tag>([], byId);
    copy.toggle(tag(4));
    expect(copy.contains(tag(4))).toBe(true);
    // Another object with another name but the same id, so the second toggle takes the first one
    // out.
    copy.toggle(tag(4, 'same id'));
    expect(copy.items).toEqual([]);
  });

  it('hands back a list that later changes do not reach', () => {
    const copy = new MultiSelectWorkingCopy([tag(1)], byId);
    const confirmed = copy.result();
    copy.setChecked(tag(2), true);
    expect(confirmed).toEqual([tag(1)]);
  });
});

describe('search filters', () => {
  const sports = ['Basketball', 'Volleyball', 'Football', 'Ποδόσφαιρο'];

  // An empty query keeps everything because every string contains ''.
  it.each([
    ['', sports],
    ['ball', ['Basketball', 'Volleyball', 'Football']],
    ['BALL', ['Basketball', 'Volleyball', 'Football']],
    ['volley', ['Volleyball']],
    ['ποδ', ['Ποδόσφαιρο']],
    ['tennis', []],
  ])('labels match %j without regard to case', (query, expected) => {
    expect(filterByLabel(sports, (s) => s, query)).toEqual(expected);
  });

  // "seniors" finds only "seniors B", since the capital in "Seniors" differs; "Seniors" likewise
  // misses "seniors B".
  it.each([
    ['', ['Seniors', 'Under 12', 'seniors B']],
    ['Seniors', ['Seniors']],
    ['seniors', ['seniors B']],
    ['12', ['Under 12']],
  ])('tag names match %j exactly as typed', (query, expected) => {
    const tags = [tag(1, 'Seniors'), tag(2, 'Under 12'), tag(3, 'seniors B')];
    expect(filterTagsByName(tags, query).map((t) => t.name)).toEqual(expected);
  });
});

describe('MultiSelectWorkingCopy with the records own equality', () => {
  it('tells member tags apart by id without being told how', async () => {
    const { MemberTag } = await import('../../models/memberTag');
    const seniors = new MemberTag({ id: 1, name: 'Seniors', isPublic: true });
    // No equality is passed, so the default `valuesEqual` decides.
    const copy = new MultiSelectWorkingCopy([seniors]);
    expect(copy.contains(new MemberTag({ id: 1, name: 'Seniors (renamed)', isPublic: false }))).toBe(true);
    copy.toggle(new MemberTag({ id: 1, name: 'again', isPublic: true }));
    expect(copy.items).toEqual([]);
  });
});
