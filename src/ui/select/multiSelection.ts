import { valuesEqual } from '../../models/equality';

/** How two items of a choice list are told apart (the record's own equality). */
export type ItemEquality<T> = (a: T, b: T) => boolean;

/**
 * The working copy of a multi-select search page: a copy of the field's selection made
 * when the page opens, changed by the page's boxes and handed back only on confirm, so
 * going back leaves the field's own list untouched.
 */
export class MultiSelectWorkingCopy<T> {
  private chosen: T[];

  constructor(
    selection: readonly T[],
    private readonly same: ItemEquality<T> = valuesEqual,
  ) {
    this.chosen = [...selection];
  }

  get items(): readonly T[] {
    return this.chosen;
  }

  contains(item: T): boolean {
    return this.chosen.some((other) => this.same(other, item));
  }

  /** A checked box adds the item (once); an unchecked one removes every equal item. */
  setChecked(item: T, checked: boolean): void {
    if (checked) {
      if (!this.contains(item)) this.chosen = [...this.chosen, item];
    } else {
      this.chosen = this.chosen.filter((other) => !this.same(other, item));
    }
  }

  toggle(item: T): void {
    this.setChecked(item, !this.contains(item));
  }

  /** What confirm hands back: a fresh list, so later changes here cannot reach the caller. */
  result(): T[] {
    return [...this.chosen];
  }
}

/** Items whose label contains the query, both lower-cased; an empty query keeps all. */
export function filterByLabel<T>(items: readonly T[], label: (item: T) => string, query: string): T[] {
  const wanted = query.toLowerCase();
  return items.filter((item) => label(item).toLowerCase().includes(wanted));
}

/** Tags whose name contains the query exactly as typed (this page compares case-sensitively). */
export function filterTagsByName<T extends { name: string }>(tags: readonly T[], query: string): T[] {
  return tags.filter((tag) => tag.name.includes(query));
}
