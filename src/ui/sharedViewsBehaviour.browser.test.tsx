/*
 * Exercises the shared views in a real browser, where focus, layout, scrolling and animation can
 * be measured. Each group mounts one view, drives it by user input or hand-made events, and checks
 * both what is drawn and what the callbacks receive. Changes that take time are polled rather than
 * read once. The multi-select group goes furthest: it opens the search page through the navigation
 * service and follows the answer back to the field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { LabeledTextField } from './forms/LabeledTextField';
import { LoadingActionButton } from './forms/LoadingActionButton';
import { LabeledDropdownField } from './forms/LabeledDropdownField';
import { DatePickerField } from './forms/dateFields';
import { ZoomablePicture } from './identity/ZoomablePicture';
import { LogoView } from './identity/LogoView';
import { LOGO } from './identity/logo';
import { MultiSelectDropdownField } from './select/MultiSelectDropdownField';
import { multiSelectSearchPage } from './select/SearchPages';
import { FlexColumnTable } from './tables/FlexColumnTable';
import { SegmentedTabBar } from './tabs/SegmentedTabBar';
import { TabStripScroller } from './tabs/tabStripScroller';
import { renderView, unmountView } from '../test/browserHarness';
import { seriousA11yViolations } from '../test/axe';

// Takes the view down after each test, so the page-wide queries of the next one do not find old
// elements.
afterEach(() => unmountView());

/**
 * The text field is there to hold the focus before the press, and the plain button switches the
 * busy state from outside, independently of `onPress`.
 */
function BusyButtonScreen({ onPress }: { onPress: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <LabeledTextField label="Name" />
      <LoadingActionButton label="Save" loading={busy} onPress={onPress} textColor="#1E1934" backgroundColor="#04E0B5" />
      <button type="button" onClick={() => setBusy((b) => !b)}>
        toggle
      </button>
    </>
  );
}

describe('LoadingActionButton', () => {
  it.each(['en', 'el'] as const)('closes the keyboard, then acts; busy it shrinks, says so and ignores presses (%s)', async (lang) => {
    // Notes which element has the focus at the moment the action runs, not afterwards.
    const pressed: Array<string | null> = [];
    const view = await renderView(<BusyButtonScreen onPress={() => pressed.push(document.activeElement?.tagName ?? null)} />, lang);
    await userEvent.click(page.getByRole('textbox'));
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    // BODY means the text field had already lost the focus when the action ran, which is what
    // closes an on-screen keyboard.
    expect(pressed).toEqual(['BODY']);

    await userEvent.click(page.getByRole('button', { name: 'toggle' }));
    const save = page.getByRole('button', { name: 'Save' });
    await expect.element(save).toHaveAttribute('aria-busy', 'true');
    await expect.element(save).toHaveAttribute('aria-disabled', 'true');
    // The pattern skips status regions that hold no text.
    await expect.element(page.getByRole('status').filter({ hasText: /\S/ })).toHaveTextContent(lang === 'en' ? 'Please wait' : 'Παρακαλώ περιμένετε');
    // The width is polled because it need not reach its final value at once; 70 is the busy width
    // and 320 the normal one.
    await expect.poll(() => save.element().getBoundingClientRect().width).toBe(70);
    // A person cannot press it (Playwright refuses: not enabled); a script's click does nothing.
    (save.element() as HTMLElement).click();
    // Enter on the focused button covers the keyboard path, which the script's click above does
    // not. The count stays at 1 after both.
    (save.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(pressed).toHaveLength(1);
    await page.screenshot();

    await userEvent.click(page.getByRole('button', { name: 'toggle' }));
    await expect.poll(() => save.element().getBoundingClientRect().width).toBe(320);
    (save.element() as HTMLElement).focus();
    // The same key press works again once the button is no longer busy, so it was the busy state
    // that blocked it.
    await userEvent.keyboard('{Enter}');
    expect(pressed).toHaveLength(2);
    expect(view.container.querySelector('ion-spinner')).toBeNull();
  });
});

describe('LoadingActionButton taps', () => {
  // `detail` is the click count a browser reports: 1 for a single click, 2 for the second click of
  // a double one. Setting it by hand makes the test independent of timing.
  const clickWith = (element: Element, detail: number) => element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

  it('acts once for a double tap whose first press ended at once, and once per later single tap', async () => {
    let presses = 0;
    await renderView(<LoadingActionButton label="Save" loading={false} onPress={() => (presses += 1)} textColor="#1E1934" backgroundColor="#04E0B5" />);
    const save = page.getByRole('button', { name: 'Save' }).element();
    clickWith(save, 1);
    // The second click of the pair is dropped although the first action has already finished; the
    // next click with a count of 1 is taken, giving 2 presses.
    clickWith(save, 2);
    expect(presses).toBe(1);
    clickWith(save, 1);
    expect(presses).toBe(2);
  });

  it('takes no press while the pressed action\'s promise runs, and takes one once it has settled', async () => {
    let presses = 0;
    // Holds the resolver of the latest promise, so the test decides when the action ends.
    let finish: () => void = () => undefined;
    const onPress = () => {
      presses += 1;
      // A promise runs its executor at once, so `finish` is already set when the first click
      // returns.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    await renderView(<LoadingActionButton label="Save" loading={false} onPress={onPress} textColor="#1E1934" backgroundColor="#04E0B5" />);
    const save = page.getByRole('button', { name: 'Save' }).element();
    clickWith(save, 1);
    // Both clicks carry a count of 1, so only the pending promise can be what stops the second.
    clickWith(save, 1);
    expect(presses).toBe(1);
    finish();
    // The button becomes free some time after the promise settles. Clicks that come too early are
    // ignored and the check is tried again; the first one accepted brings the count to 2 and ends
    // the wait.
    await vi.waitFor(() => {
      clickWith(save, 1);
      expect(presses).toBe(2);
    });
  });
});

describe('decimal text field', () => {
  it('turns every typed comma into a point', async () => {
    const changes: string[] = [];
    await renderView(<LabeledTextField label="Amount" decimal onChange={(t) => changes.push(t)} />);
    const field = page.getByRole('textbox', { name: 'Amount' });
    // Typed key by key, so the comma is replaced while the text is still being entered.
    await userEvent.type(field, '12,5');
    await expect.element(field).toHaveValue('12.5');
    // Only the last report is checked: the callback must receive the corrected text, not just the
    // field show it.
    expect(changes.at(-1)).toBe('12.5');
    expect(field.element().getAttribute('inputmode')).toBe('decimal');
  });
});

describe('loading table row', () => {
  it('shimmers in the space its cells take', async () => {
    // Both tables get the same cells and differ only in `loading`, so their row heights can be
    // compared.
    const rows = (loading: boolean) => [{ cells: ['Maria Papadopoulou', 'Athlete'], loading }];
    const view = await renderView(
      <>
        <FlexColumnTable headerCells={['Name', 'Role']} headerAlignments={[-1, 1]} rowAlignments={[-1, 1]} rows={rows(false)} />
        <FlexColumnTable headerCells={['Name', 'Role']} headerAlignments={[-1, 1]} rowAlignments={[-1, 1]} rows={rows(true)} />
      </>,
    );
    const [plain, loading] = [...view.container.querySelectorAll<HTMLElement>('[data-testid="flex-table-row"]')];
    // Guards the next comparison, which two collapsed rows of equal height would also pass.
    expect(loading!.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(loading!.getBoundingClientRect().height).toBe(plain!.getBoundingClientRect().height);
    const surface = loading!.querySelector('.vx-shimmer-surface')!;
    expect(getComputedStyle(surface).animationName).toBe('vx-shimmer-sweep');
    expect(getComputedStyle(surface).animationDuration).toBe('1.5s');
    await page.screenshot();
  });

  // Dividers stand between rows, so 3 rows give 2 and a single row gives none.
  it.each([
    [3, true, 2],
    [3, false, 0],
    [1, true, 0],
  ])('%i rows with separators %s draw %i dividers', async (count, separators, dividers) => {
    const rows = Array.from({ length: count }, (_, i) => ({ cells: [`Row ${i}`] }));
    const view = await renderView(
      <FlexColumnTable headerCells={['Name']} headerAlignments={[-1]} rowAlignments={[-1]} rows={rows} separators={separators} />,
    );
    expect(view.container.querySelectorAll('[data-testid="flex-table-divider"]')).toHaveLength(dividers);
  });

  it('splits the width equally without flex factors', async () => {
    const view = await renderView(
      <FlexColumnTable headerCells={['A', 'B', 'C']} headerAlignments={[0, 0, 0]} rowAlignments={[0, 0, 0]} rows={[]} />,
    );
    // Rounded, so that fractions of a pixel do not count as different widths.
    const widths = [...view.container.querySelectorAll('[role="columnheader"]')].map((c) => Math.round(c.getBoundingClientRect().width));
    // A set keeps one entry per distinct width, so size 1 means all three columns are equal.
    expect(new Set(widths).size).toBe(1);
  });
});

describe('picture zoom', () => {
  it('zooms with two fingers, a double tap and the keyboard', async () => {
    const view = await renderView(
      <div style={{ width: 390, height: 600 }}>
        <ZoomablePicture src="/assets/svgs/logo.svg" alt="Club logo" />
      </div>,
    );
    const box = view.container.querySelector<HTMLElement>('.vx-zoom-box')!;
    // Reads the scale the view publishes as a data attribute; while that is absent the result is
    // NaN and the polls go on.
    const scale = () => Number(box.dataset.scale);
    // The pointer id is what tells one finger from the other in these hand-made events.
    const touch = (type: string, id: number, x: number, y: number) =>
      box.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }));
    touch('pointerdown', 1, 150, 300);
    touch('pointerdown', 2, 250, 300);
    // The fingers start 100 apart, at 150 and 250, and end 200 apart, at 150 and 350, which
    // doubles the scale.
    touch('pointermove', 2, 350, 300);
    touch('pointerup', 1, 150, 300);
    touch('pointerup', 2, 350, 300);
    await expect.poll(scale).toBeCloseTo(2, 5);
    await page.screenshot();

    // The picture is at scale 2 here, so the double tap brings it back to 1.
    await userEvent.dblClick(box);
    await expect.poll(scale).toBe(1);

    box.focus();
    // One press of plus goes from 1 to 1.5, and 0 resets it to 1.
    await userEvent.keyboard('+');
    await expect.poll(scale).toBe(1.5);
    await userEvent.keyboard('0');
    await expect.poll(scale).toBe(1);
    expect(box.getAttribute('aria-label')).toContain('Club logo');
    expect(await seriousA11yViolations()).toEqual([]);
  });
});

describe('logo', () => {
  // Without a height the layout uses its own, 112 for this one; a given height of 41 is used as it
  // is.
  it.each([
    [LOGO.TEXT_VERT, undefined, 112],
    [LOGO.TEXT_HOR, 41, 41],
  ])('%s at height %s is drawn %i high from its picture', async (layout, height, drawn) => {
    const view = await renderView(<LogoView layout={layout} height={height} />);
    const img = view.container.querySelector('img')!;
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // required as well.
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    expect(img.getBoundingClientRect().height).toBe(drawn);
    expect(img.alt).toBe('Varnix');
  });
});

describe('tab strip', () => {
  it('scrolls the chosen tab into view before reporting it', async () => {
    const scroller = new TabStripScroller(6);
    // Pairs of the tab's index and the strip's scroll position at the moment of the report.
    const chosen: Array<[number, number]> = [];
    const view = await renderView(
      <div style={{ width: 300 }}>
        <SegmentedTabBar
          labels={['Subscriptions', 'Payments', 'Receipts', 'History', 'Offers', 'Rewards']}
          scroller={scroller}
          selectedIndex={0}
          onSelect={(i) => chosen.push([i, view.container.querySelector('[role="tablist"]')!.scrollLeft])}
        />
      </div>,
    );
    const strip = view.container.querySelector<HTMLElement>('[role="tablist"]')!;
    await userEvent.click(page.getByRole('tab', { name: 'Payments' }));
    await userEvent.click(page.getByRole('tab', { name: 'Rewards' }));
    // The farthest the strip can scroll, which is where choosing the last tab has to leave it.
    const end = strip.scrollWidth - strip.clientWidth;
    // The position is read inside `onSelect`, so a report made before scrolling would carry the
    // old position instead of 100 or the end.
    expect(chosen).toEqual([
      [1, 100],
      [5, end],
    ]);
  });
});

describe('multi-select field', () => {
  const sports = ['Basketball', 'Volleyball', 'Football', 'Tennis'];

  // Plays the owner of the list: the field only reports changes, and this component stores them.
  // The page is built at each opening from the selection of the latest render.
  function Field({ onChanged }: { onChanged: (items: string[]) => void }) {
    const [selected, setSelected] = useState(['Tennis']);
    return (
      <MultiSelectDropdownField
        selected={selected}
        placeholder="Sports"
        chipLabel={(i) => selected[i] ?? ''}
        searchPage={() => multiSelectSearchPage({ items: Promise.resolve(sports), selection: selected, label: (s) => s })}
        onChanged={(items) => {
          setSelected(items);
          onChanged(items);
        }}
        onRemoved={(item) => setSelected((list) => list.filter((s) => s !== item))}
      />
    );
  }

  it.each(['en', 'el'] as const)('changes only on confirm, finding capitalised names with a lower-case query (%s)', async (lang) => {
    const onChanged = vi.fn();
    const { container } = await renderView(<Field onChanged={onChanged} />, lang);
    const back = lang === 'en' ? 'Back' : 'Πίσω';
    const done = lang === 'en' ? 'Done' : 'Τέλος';

    // Matched by pattern because the button's name also lists the chips, as in "Sports: Tennis".
    await userEvent.click(page.getByRole('button', { name: /Sports/ }));
    // The list comes from a promise, so the boxes appear only after the waiting phase.
    await expect.element(page.getByRole('checkbox', { name: 'Basketball' })).toBeVisible();
    await userEvent.click(page.getByRole('checkbox', { name: 'Basketball' }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Volleyball' }));
    await userEvent.click(page.getByRole('button', { name: back }));
    // Two boxes were marked, but back answers undefined, which is not an array, so the field
    // reports nothing.
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(page.getByRole('button', { name: /Sports/ }));
    const search = container.ownerDocument.querySelector('ion-searchbar input') as HTMLInputElement;
    await userEvent.type(search, 'volley');
    // "volley" finds "Volleyball" despite its capital, leaving one box.
    await expect.poll(() => container.ownerDocument.querySelectorAll('ion-checkbox').length).toBe(1);
    await userEvent.click(page.getByRole('checkbox', { name: 'Volleyball' }));
    // Football is on screen again because marking Volleyball cleared the query.
    await userEvent.click(page.getByRole('checkbox', { name: 'Football' }));
    await page.screenshot();
    expect(await seriousA11yViolations()).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: done }));
    // The starting item comes first, then the new ones in the order they were marked. Basketball,
    // marked in the abandoned opening, is absent because each opening starts from a new working
    // copy.
    expect(onChanged).toHaveBeenCalledWith(['Tennis', 'Volleyball', 'Football']);

    await userEvent.click(page.getByRole('button', { name: lang === 'en' ? 'Remove Tennis' : 'Αφαίρεση Tennis' }));
    // Accepts the label in either language, so one line serves both runs.
    await expect.element(page.getByRole('button', { name: 'Remove Volleyball' }).or(page.getByRole('button', { name: 'Αφαίρεση Volleyball' }))).toBeVisible();
    // Removing a chip goes through `onRemoved` without opening the page, leaving Volleyball and
    // Football.
    expect(container.querySelectorAll('.vx-chip')).toHaveLength(2);
  });

  it('shows a failed load and a missing list as text', async () => {
    const spec = (items: Promise<string[] | null>) => multiSelectSearchPage({ items, selection: [], label: (s) => s });
    const { navigation } = await renderView(<div />);
    // Not awaited, because the answer comes only when the page is closed.
    void navigation.pushPage(spec(Promise.reject(new Error('Server unavailable'))));
    await expect.element(page.getByRole('alert')).toHaveTextContent('Server unavailable');
    navigation.pop();
    // A promise that resolves to null is a missing list rather than a failure, so it gives plain
    // text instead of an alert.
    void navigation.pushPage(spec(Promise.resolve(null)));
    await expect.element(page.getByText('No data')).toBeVisible();
  });
});

describe('drop-down field', () => {
  it('offers its choices in an action sheet and hands on the chosen value', async () => {
    const onChange = vi.fn();
    const teams = [{ id: 1, name: 'U12' }, { id: 2, name: 'U14' }];
    await renderView(
      <LabeledDropdownField label="Team" value={teams[0]} choices={teams.map((t) => ({ value: t, label: t.name }))} onChange={onChange} />,
    );
    // The button's name joins the label and the current choice.
    await expect.element(page.getByRole('button', { name: 'Team, U12' })).toBeInTheDocument();
    await userEvent.click(document.querySelector('ion-select')!);
    await expect.element(page.getByRole('radio', { name: 'U14' })).toBeVisible();
    await page.screenshot();
    await userEvent.click(page.getByRole('radio', { name: 'U14' }));
    // The handler receives the choice's value, here the team record, not the label that was
    // clicked.
    expect(onChange).toHaveBeenCalledWith(teams[1]);
  });
});

describe('date picker field', () => {
  it('shows "-" without a date and opens on today, two years either way; cancel hands on nothing', async () => {
    // Months count from 0, so 5 is June. Passing this date through `now` keeps the expected limits
    // fixed whatever day the test runs.
    const today = new Date(2025, 5, 15, 10, 0);
    const onChange = vi.fn();
    await renderView(<DatePickerField label="From" date={null} onChange={onChange} now={() => today} />);
    await expect.element(page.getByRole('button', { name: /From/ })).toHaveTextContent('-');
    await userEvent.click(page.getByRole('button', { name: /From/ }));
    await expect.poll(() => document.querySelector('ion-datetime')).toBeTruthy();
    const picker = document.querySelector('ion-datetime')!;
    // From 15 June 2025 the range runs from 16 June 2023 to 15 June 2027: the early limit is one
    // day after the same date two years back, the late one falls on the same date.
    expect([picker.min, picker.max, picker.value]).toEqual(['2023-06-16', '2027-06-15', '2025-06-15T10:00:00']);
    await expect.element(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.screenshot();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    // Waits until the picker is gone, so a late report would have had its chance before the
    // callback is checked.
    await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
