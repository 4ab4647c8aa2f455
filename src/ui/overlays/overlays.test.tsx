/*
 * Checks the overlay services, sheets, dialogs and name helpers with simulated DOM events, in
 * English only. Before each test a new `OverlayStack` is handed both to the services and to the
 * rendered host, so what a service opens appears on screen and nothing carries over. The helpers
 * open an overlay inside `act` and return its pending promise; a test then queries the screen,
 * fires an event and awaits the answer. The last group replaces the sheet service with a fake and
 * needs no interface at all.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { AttendanceEnum } from '../../models/attendance';
import { Athlete } from '../../models/athlete';
import { Parent } from '../../models/user';
import { useTestLanguage } from '../testing/testTranslations';
import { childPillName, childRowName } from './childNames';
import { MainSheetOption, readMainSheetOptions } from './mainSheetOption';
import {
  BottomSheetType,
  VarnixDialog,
  bottomSheetServiceKey,
  dialogServiceKey,
  type BottomSheetService,
  type SheetRequest,
  type SheetResponse,
} from './overlayContracts';
import { OverlayHost } from './OverlayHost';
import { AppBottomSheetService, AppDialogService } from './overlayServices';
import { OverlayStack } from './overlayStack';
import { pickFromOptionsSheet } from './pickFromOptionsSheet';
import { registerBottomSheetBuilders, registerDialogBuilders } from './registerOverlayBuilders';
import { loadOverlayBuilders } from '../testing/loadOverlayBuilders';
import { selectChildSheetHeight } from './SelectChildSheet';
import { completeSelectStatusSheet } from './SelectStatusSheet';

/**
 * Leaving out the name gives an athlete with an undefined `fullName`, the case behind the fallback
 * texts.
 */
const athlete = (id: number, fullName?: string) => new Athlete({ id, fullName });
const parentOf = (athletes: Athlete[]) => new Parent({ id: 1, name: 'Maria', lastName: 'Papadaki' }, athletes);

let overlays: OverlayStack;

// Returns the promise, so the tests wait until the language is ready.
beforeAll(() => useTestLanguage('en'));

// Services and host must share this one stack, or an opened overlay would never be rendered.
// Registration comes before the builder calls, which fetch the services from the registry.
beforeEach(async () => {
  overlays = new OverlayStack();
  registry.registerLazy(dialogServiceKey, () => new AppDialogService(overlays));
  registry.registerLazy(bottomSheetServiceKey, () => new AppBottomSheetService(overlays));
  registerDialogBuilders();
  registerBottomSheetBuilders();
  await loadOverlayBuilders();
  render(
    <I18nextProvider i18n={i18n}>
      <OverlayHost stack={overlays} />
    </I18nextProvider>,
  );
});

// Only the rendered tree needs removing; the stack is replaced before the next test.
afterEach(cleanup);

function showSheet(kind: BottomSheetType, request: SheetRequest): Promise<SheetResponse | undefined> {
  let answer!: Promise<SheetResponse | undefined>;
  // The braces matter: returning the promise would make `act` treat the opening as asynchronous
  // work, while it is settled only by a later tap. As written, the sheet is rendered when `act`
  // returns.
  act(() => {
    answer = registry.get(bottomSheetServiceKey).showSheet(kind, request);
  });
  return answer;
}

describe('the confirmation dialog', () => {
  // Same pattern as `showSheet`, for the confirmation dialog.
  const open = () => {
    let answer!: Promise<unknown>;
    act(() => {
      answer = registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: 'Delete the file?' });
    });
    return answer;
  };

  // The actions are functions because their buttons exist only once the dialog is open. The two
  // buttons answer an object; both ways of dismissing answer undefined.
  it.each([
    ['yes', () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })), { confirmed: true }],
    ['no', () => fireEvent.click(screen.getByRole('button', { name: 'No' })), { confirmed: false }],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-backdrop')), undefined],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), undefined],
  ])('answers %s', async (_case, act_, expected) => {
    const answer = open();
    expect(screen.getByRole('dialog', { name: 'Delete the file?' })).toBeTruthy();
    act(act_);
    await expect(answer).resolves.toEqual(expected);
    // No further waiting is needed: the stack removes an overlay and notifies its listeners before
    // it resolves the answer.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the dialog and sheet services', () => {
  it('refuse a kind that has no builder, and each registration replaces the whole table', async () => {
    // This table holds only the notes dialog, so the confirm builder registered in the hook is
    // gone, which shows that tables are replaced and not merged.
    registry.get(dialogServiceKey).registerBuilders({ [VarnixDialog.attendanceNotes]: () => null });
    await expect(registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: 'x' })).rejects.toThrow(
      'No dialog is registered for VarnixDialog.confirm',
    );
    // An empty table is accepted and leaves every sheet kind without a builder; the failure then
    // arrives as a rejected promise.
    registry.get(bottomSheetServiceKey).registerBuilders({});
    await expect(registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { data: {} })).rejects.toThrow(
      'No sheet is registered for BottomSheetType.main',
    );
  });

  // A plain object stands where the sheet expects a `Parent`. The caller gets undefined, as after
  // a dismissal, instead of waiting for ever. Console errors are muted because the failure is
  // provoked.
  it('close a dialog or sheet whose request data is wrong, with no answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = showSheet(BottomSheetType.selectChild, { data: { parent: { athletes: [] } } });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the options sheet', () => {
  it('answers the tapped option value, not confirmed, and marks the selected one', async () => {
    const answer = showSheet(BottomSheetType.main, {
      title: 'announcements_filter',
      data: { options: [new MainSheetOption({ label: 'All', value: 'all' }), new MainSheetOption({ label: 'Club', value: 'club', selected: true })] },
    });
    expect(screen.getByRole('dialog', { name: 'announcements_filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Club' }).getAttribute('aria-current')).toBe('true');
    // An unselected row has no `aria-current` attribute at all, not the value "false".
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-current')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'All' })));
    await expect(answer).resolves.toEqual({ confirmed: false, data: 'all' });
  });

  // The first sheet is still open when the second appears; the queries stay unambiguous because
  // they go by name.
  it('is titled by the translated default, or by a title that is a key', () => {
    void showSheet(BottomSheetType.main, { data: { options: [] } });
    expect(screen.getByRole('dialog', { name: 'Choose an option' })).toBeTruthy();
    void showSheet(BottomSheetType.main, { title: 'select_status', data: { options: [] } });
    expect(screen.getByRole('dialog', { name: 'Choose a status' })).toBeTruthy();
  });

  // Covers a missing value, a string, a list of plain look-alikes and a list with one wrong entry,
  // which is enough to refuse the whole list. The outer brackets are the argument row, the inner
  // ones the value itself.
  it.each([[undefined], ['all'], [[{ label: 'All', value: 'all' }]], [[new MainSheetOption({ label: 'A', value: 1 }), 'B']]])(
    'refuses options %j that are not a list of MainSheetOption',
    (value) => {
      expect(() => readMainSheetOptions(value)).toThrow('options is not a type of MainSheetOption');
    },
  );
});

describe('the select-child sheet', () => {
  // The height is 110 plus 50 per child: 0 gives 110, 1 gives 160, 3 gives 260.
  it.each([
    [0, 110],
    [1, 160],
    [3, 260],
  ])('with %i children is %i high', (count, height) => {
    expect(selectChildSheetHeight(count)).toBe(height);
  });

  it('lists the children by first name, the selected one marked, and answers the tapped athlete', async () => {
    const children = [athlete(1, 'Anna Maria Smith'), athlete(2, 'Nikos Smith'), athlete(3)];
    const parent = parentOf(children);
    const answer = showSheet(BottomSheetType.selectChild, { data: { parent } });
    const sheet = screen.getByRole('dialog', { name: 'Choose a child' });
    expect(sheet.style.height).toContain('260px');
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Anna', 'Nikos', 'No name']);
    // No child was selected explicitly, so the first one counts as current.
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual(['true', null, null]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Nikos' })));
    const response = await answer;
    expect(response?.confirmed).toBe(false);
    // Identity, not equality: the caller gets the parent's own athlete object back.
    expect(response?.data).toBe(children[1]);
  });
});

describe('the select-status sheet', () => {
  it('lists the six statuses in order, highlights the current one and answers the tapped one', async () => {
    const answer = showSheet(BottomSheetType.selectStatus, { data: { selected: AttendanceEnum.late } });
    const rows = screen.getAllByRole('button');
    // Pins the order as well as the texts; the check on `rows[1]` below relies on Late being
    // second.
    expect(rows.map((row) => row.textContent)).toEqual(['Present', 'Late', 'Excused absence', 'Injured', 'Unexcused absence', 'Not recorded']);
    expect(rows[1]?.getAttribute('aria-current')).toBe('true');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Injured' })));
    await expect(answer).resolves.toEqual({ confirmed: false, data: AttendanceEnum.injured });
  });

  // The function receives only the status, no id or promise, and still settles the open sheet. The
  // empty data also shows that a current status is optional.
  it('is answered by completeSelectStatusSheet', async () => {
    const answer = showSheet(BottomSheetType.selectStatus, { data: {} });
    act(() => completeSelectStatusSheet(AttendanceEnum.unknown));
    await expect(answer).resolves.toEqual({ confirmed: false, data: AttendanceEnum.unknown });
  });
});

describe('child names', () => {
  // Leading and doubled spaces are skipped before the first name is taken; an empty name falls
  // back just like a missing one.
  it.each([
    ['Anna Maria Smith', 'Anna'],
    ['Anna', 'Anna'],
    ['  Anna  Smith', 'Anna'],
    [undefined, 'No name'],
    ['', 'No name'],
  ])('a row for %j shows %j', (fullName, shown) => {
    expect(childRowName(athlete(1, fullName))).toBe(shown);
  });

  // The pill also accepts no athlete at all, and its fallback is spelled "No Name", unlike the
  // row's "No name".
  it.each([
    [athlete(1, 'Anna Maria Smith'), 'Anna'],
    [athlete(1), 'No Name'],
    [undefined, 'No Name'],
  ])('the pill for %o shows %j', (selected, shown) => {
    expect(childPillName(selected)).toBe(shown);
  });
});

describe('pickFromOptionsSheet', () => {
  const pairs = [
    { label: 'All', value: 'all' },
    { label: 'Club', value: 'club' },
  ];

  // Answers at once with a fixed response and records each request, so both sides of the exchange
  // can be checked without rendering a sheet.
  function fakeSheets(answer: SheetResponse | undefined) {
    const requests: SheetRequest[] = [];
    const fake: BottomSheetService = {
      showSheet: async (_kind, request) => {
        requests.push(request);
        return answer;
      },
      registerBuilders: () => undefined,
    };
    return { fake, requests };
  }

  it('opens the options sheet with the current value marked and no title', async () => {
    const { fake, requests } = fakeSheets(undefined);
    // Takes the place of the real service from the hook; it must be done before the pick, which
    // looks the service up when called.
    await registry.replaceLazy(bottomSheetServiceKey, () => fake);
    await pickFromOptionsSheet(pairs, 'club', () => undefined);
    const options = requests[0]?.data['options'] as MainSheetOption[];
    expect(options.map((o) => [o.label, o.value, o.selected, o.icon])).toEqual([
      ['All', 'all', false, undefined],
      ['Club', 'club', true, undefined],
    ]);
    expect(requests[0]?.title).toBeUndefined();
  });

  // The value in `data` decides, not `confirmed`: "all" matches a pair and is reported, 42 matches
  // none and is dropped.
  it.each([
    ['a choice', { confirmed: false, data: 'all' }, ['all']],
    ['a dismissal', undefined, []],
    ['an answer that is none of the values', { confirmed: false, data: 42 }, []],
  ])('after %s calls the change callback with %j', async (_case, answer, calls) => {
    const { fake } = fakeSheets(answer);
    await registry.replaceLazy(bottomSheetServiceKey, () => fake);
    const onChange = vi.fn();
    await pickFromOptionsSheet(pairs, 'club', onChange);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(calls);
  });
});
