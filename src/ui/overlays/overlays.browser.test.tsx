/*
 * Drives the overlays in a real browser, running the whole suite once in English and once in
 * Greek. The outer hook registers the services and their builder tables, the inner one sets the
 * language and mounts a frame, and each test then opens an overlay through the registry and acts
 * on it as a user would. Opening returns a promise that stays pending while the overlay is up, so
 * tests keep it, click or type, and await it last. The module-wide `appOverlayStack` outlives a
 * test, which is why teardown empties it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { registry } from '../../core/serviceRegistry';
import { AttendanceEnum } from '../../models/attendance';
import { Athlete } from '../../models/athlete';
import { Parent } from '../../models/user';
import { seriousA11yViolations } from '../../test/axe';
import { mountRoot, ThemedFrame, unmountRoot } from '../../test/browserHarness';
import { useTestLanguage } from '../testing/testTranslations';
import { ChildSelectorPill } from './ChildSelectorPill';
import { MainSheetOption } from './mainSheetOption';
import {
  BottomSheetType,
  VarnixDialog,
  bottomSheetServiceKey,
  dialogServiceKey,
  snackbarServiceKey,
  type SheetRequest,
} from './overlayContracts';
import { AppBottomSheetService, AppDialogService } from './overlayServices';
import { appOverlayStack } from './overlayStack';
import { registerBottomSheetBuilders, registerDialogBuilders } from './registerOverlayBuilders';
import { loadOverlayBuilders } from '../testing/loadOverlayBuilders';
import { AppSnackbarService } from './snackbar';
import { showTitledPopup } from './TitledPopup';

/**
 * Expected wording is written out here instead of being looked up in the translations, so a
 * changed or missing text makes the role queries fail.
 */
const texts = {
  en: { yes: 'Yes', no: 'No', chooseChild: 'Choose a child', status: 'Choose a status', options: 'Choose an option', late: 'Late' },
  el: { yes: 'Ναι', no: 'Όχι', chooseChild: 'Επιλέξτε παιδί', status: 'Επιλέξτε κατάσταση', options: 'Επιλέξτε', late: 'Καθυστέρηση' },
} as const;

/**
 * The third athlete has no `fullName` on purpose, to cover a nameless row. The instances are
 * shared between tests because the picker's answer is compared by identity.
 */
const children = [new Athlete({ id: 1, fullName: 'Anna Maria Smith' }), new Athlete({ id: 2, fullName: 'Νίκος Παπαδάκης' }), new Athlete({ id: 3 })];
const parentWith = (athletes: Athlete[]) => new Parent({ id: 7, name: 'Maria', lastName: 'Smith' }, athletes);

/**
 * A function, so every use asks for the backdrop of whichever overlay is open at that moment.
 */
const backdrop = () => page.getByTestId('overlay-backdrop');
/** A point of the backdrop well away from a centred dialog or a bottom sheet. */
const outside = { position: { x: 195, y: 20 } };

/** The laid-out height, whatever the slide-in animation is doing to the sheet. */
const heightOf = (element: Element) => (element as HTMLElement).offsetHeight;

/**
 * Comparing with an empty list, not a count, makes a failure print the violations themselves.
 */
async function noSeriousViolations() {
  expect(await seriousA11yViolations()).toEqual([]);
}

// The services must be registered before the two register calls, since those fetch each service
// from the registry to hand it its builder table. Loading the builders comes last and is awaited,
// so no test starts before it has finished.
beforeEach(async () => {
  registry.registerLazy(dialogServiceKey, () => new AppDialogService());
  registry.registerLazy(bottomSheetServiceKey, () => new AppBottomSheetService());
  registry.registerLazy(snackbarServiceKey, () => new AppSnackbarService());
  registerDialogBuilders();
  registerBottomSheetBuilders();
  await loadOverlayBuilders();
});

// Some tests leave an overlay open and drop its promise. Dismissing settles those promises with
// undefined and keeps the overlay out of the next test; it runs while the root is still mounted.
afterEach(() => {
  appOverlayStack.dismissAll();
  unmountRoot();
});

describe.each(['en', 'el'] as const)('overlays in %s', (lang) => {
  const t = texts[lang];

  // Runs after the outer hook, so the services exist by the time the frame mounts. The language is
  // awaited first, so the first render already uses it.
  beforeEach(async () => {
    await useTestLanguage(lang);
    mountRoot(<ThemedFrame />);
  });

  // Returns the pending promise without awaiting it; awaiting here would hang, because the answer
  // comes only from a later click or key.
  const confirm = () => registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: lang === 'en' ? 'Delete this file?' : 'Διαγραφή αυτού του αρχείου;' });
  const sheet = (kind: BottomSheetType, request: SheetRequest) => registry.get(bottomSheetServiceKey).showSheet(kind, request);

  it(`confirm dialog answers yes (${lang})`, async () => {
    const answer = confirm();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await page.screenshot();
    await noSeriousViolations();
    await userEvent.click(page.getByRole('button', { name: t.yes }));
    expect(await answer).toEqual({ confirmed: true });
  });

  // The popup is the one overlay here that refuses outside taps and Escape, so only its button can
  // end the promise. `ended` lets the test see that the promise is still pending without awaiting
  // it.
  it(`titled popup stays open at a tap beside it and Escape, and ends at its close button (${lang})`, async () => {
    let ended = false;
    const shown = showTitledPopup(lang === 'en' ? 'Donation to the club' : 'Δωρεά στον σύλλογο', <p>{lang === 'en' ? 'Your club uses every donation.' : 'Ο σύλλογος αξιοποιεί κάθε δωρεά.'}</p>).then(() => {
      ended = true;
    });
    const popup = page.getByRole('dialog', { name: lang === 'en' ? 'Donation to the club' : 'Δωρεά στον σύλλογο' });
    await expect.element(popup).toBeVisible();
    await noSeriousViolations();
    // Taps low on the screen, because the popup sits in the upper half, where the shared `outside`
    // point also lies.
    await userEvent.click(backdrop(), { position: { x: 195, y: 800 } });
    await userEvent.keyboard('{Escape}');
    // The topmost overlay is last in `entries`; its flag is what tells the host to ignore both
    // attempts.
    expect(appOverlayStack.entries[appOverlayStack.entries.length - 1]?.dismissible).toBe(false);
    await expect.element(popup).toBeVisible();
    expect(ended).toBe(false);
    await userEvent.click(page.getByRole('button', { name: lang === 'en' ? 'Close' : 'Κλείσιμο' }));
    // `shown` is the promise after `then`, so once it resolves `ended` has already been set.
    await shown;
    expect(ended).toBe(true);
    await expect.element(popup).not.toBeInTheDocument();
  });

  it(`confirm dialog answers no (${lang})`, async () => {
    const answer = confirm();
    await userEvent.click(page.getByRole('button', { name: t.no }));
    expect(await answer).toEqual({ confirmed: false });
  });

  // A dismissal gives undefined, not `{ confirmed: false }`, so a caller can tell it from an
  // explicit No.
  it(`confirm dialog dismissed by a tap outside answers nothing (${lang})`, async () => {
    const answer = confirm();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await userEvent.click(backdrop(), outside);
    expect(await answer).toBeUndefined();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it(`confirm dialog works from the keyboard (${lang})`, async () => {
    const opener = document.createElement('button');
    opener.textContent = 'open';
    document.body.append(opener);
    // Focus needs a known owner before the dialog opens, or there would be nothing to check its
    // return against.
    opener.focus();
    const first = confirm();
    await expect.element(page.getByRole('dialog')).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(await first).toBeUndefined();
    // Focus goes back where it was.
    expect(document.activeElement).toBe(opener);

    // Focus starts on the dialog itself; two Tabs reach No, and a third wraps round to Yes instead
    // of leaving for the page.
    const second = confirm();
    await expect.element(page.getByRole('dialog')).toHaveFocus();
    await userEvent.tab();
    await userEvent.tab();
    await expect.element(page.getByRole('button', { name: t.no })).toHaveFocus();
    // Tab stays inside the dialog.
    await userEvent.tab();
    await expect.element(page.getByRole('button', { name: t.yes })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(await second).toEqual({ confirmed: true });
    // The test appended this button to the body itself, so it also takes it away.
    opener.remove();
  });

  it(`attendance notes dialog keeps a body of at least 15 % of the screen (${lang})`, async () => {
    // The answer is not needed; the teardown closes the dialog.
    void registry.get(dialogServiceKey).showDialog(VarnixDialog.attendanceNotes, { title: 'Anna Maria Smith', description: lang === 'en' ? 'Late' : 'Αργά' });
    await expect.element(page.getByRole('dialog', { name: 'Anna Maria Smith' })).toBeVisible();
    const body = document.querySelector('.notes-dialog__body');
    // 0.15 × 844 is 126.6, floored to 126 because `offsetHeight` is a whole number. A missing body
    // gives null, which fails the comparison too.
    expect(body && heightOf(body)).toBeGreaterThanOrEqual(Math.floor(0.15 * 844));
    await page.screenshot();
    await noSeriousViolations();
  });

  it(`options sheet answers the tapped value and marks the current one (${lang})`, async () => {
    const answer = sheet(BottomSheetType.main, {
      data: { options: [new MainSheetOption({ label: 'One', value: 1 }), new MainSheetOption({ label: 'Two', value: 2, selected: true })] },
    });
    await expect.element(page.getByRole('dialog', { name: t.options })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Two' })).toHaveAttribute('aria-current', 'true');
    await page.screenshot();
    await noSeriousViolations();
    await userEvent.click(page.getByRole('button', { name: 'One' }));
    // A tapped option comes back with `confirmed: false`; the choice is in `data`, so callers must
    // not read `confirmed` as "something was chosen".
    expect(await answer).toEqual({ confirmed: false, data: 1 });
  });

  it(`options sheet dismissed by a tap outside or Escape answers nothing (${lang})`, async () => {
    const request = { data: { options: [new MainSheetOption({ label: 'One', value: 1 })] } };
    const tapped = sheet(BottomSheetType.main, request);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await userEvent.click(backdrop(), outside);
    expect(await tapped).toBeUndefined();
    const escaped = sheet(BottomSheetType.main, request);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(await escaped).toBeUndefined();
  });

  it(`select-child sheet is 110 + 50 per child and answers the tapped child (${lang})`, async () => {
    const answer = sheet(BottomSheetType.selectChild, { data: { parent: parentWith(children) } });
    const dialog = page.getByRole('dialog', { name: t.chooseChild });
    await expect.element(dialog).toBeVisible();
    // Three children: 110 + 3 × 50 = 260.
    expect(heightOf(dialog.element())).toBe(260);
    // Nothing here selects a child, yet the first is marked as the current one.
    await expect.element(page.getByRole('button', { name: 'Anna' })).toHaveAttribute('aria-current', 'true');
    await page.screenshot();
    await noSeriousViolations();
    await userEvent.click(page.getByRole('button', { name: 'Νίκος' }));
    expect((await answer)?.data).toBe(children[1]);

    // With no children only the fixed part is left: 110 + 0 × 50 = 110.
    void sheet(BottomSheetType.selectChild, { data: { parent: parentWith([]) } });
    await expect.element(page.getByRole('dialog', { name: t.chooseChild })).toBeVisible();
    expect(heightOf(page.getByRole('dialog').element())).toBe(110);
  });

  it(`select-status sheet highlights the current status and answers the tapped one (${lang})`, async () => {
    const answer = sheet(BottomSheetType.selectStatus, { data: { selected: AttendanceEnum.late } });
    await expect.element(page.getByRole('dialog', { name: t.status })).toBeVisible();
    await expect.element(page.getByRole('button', { name: t.late })).toHaveAttribute('aria-current', 'true');
    expect(heightOf(page.getByRole('dialog').element())).toBe(300);
    await page.screenshot();
    await noSeriousViolations();
    // Tapping the status that is already current still answers with it and does not count as a
    // dismissal.
    await userEvent.click(page.getByRole('button', { name: t.late }));
    expect(await answer).toEqual({ confirmed: false, data: AttendanceEnum.late });
  });

  it(`snackbar shows a message with its action (${lang})`, async () => {
    let pressed = 0;
    registry.get(snackbarServiceKey).show(lang === 'en' ? 'Could not reach server' : 'Δεν ήταν δυνατή η σύνδεση', {
      title: lang === 'en' ? 'Notification' : 'Ειδοποίηση',
      action: { label: 'OK', onPress: () => (pressed += 1) },
    });
    // One pattern serves both languages: each message contains one of the two words.
    await expect.element(page.getByRole('status')).toHaveTextContent(/server|σύνδεση/);
    // Title and message stand on two lines, the title above.
    const title = page.getByText(lang === 'en' ? 'Notification' : 'Ειδοποίηση').element().getBoundingClientRect();
    const message = page.getByText(/server|σύνδεση/).element().getBoundingClientRect();
    // One pixel of slack allows for fractional layout: a title ending at 700.5 accepts a message
    // starting at 699.5.
    expect(message.top).toBeGreaterThanOrEqual(title.bottom - 1);
    await page.screenshot();
    await noSeriousViolations();
    // Pressing the action runs its callback once and also takes the bar off the screen.
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(pressed).toBe(1);
    await expect.element(page.getByRole('button', { name: 'OK' })).not.toBeInTheDocument();
  });

  it(`child pill shows the acted-for child and leads to the picker (${lang})`, async () => {
    let taps = 0;
    // The hook has already mounted an empty frame, which must go before this test mounts its own
    // content.
    unmountRoot();
    mountRoot(
      <ThemedFrame>
        <ChildSelectorPill parent={parentWith(children)} loading={false} onTap={() => (taps += 1)} />
        <ChildSelectorPill parent={parentWith([])} loading onTap={() => undefined} />
      </ThemedFrame>,
    );
    await expect.element(page.getByRole('button', { name: 'Anna' })).toBeVisible();
    // This is the second pill: its parent has no athletes, so it shows the fallback name, and
    // `loading` marks it busy.
    await expect.element(page.getByRole('button', { name: lang === 'en' ? 'No Name' : 'Χωρίς όνομα' })).toHaveAttribute('aria-busy', 'true');
    await page.screenshot();
    await noSeriousViolations();
    await userEvent.click(page.getByRole('button', { name: 'Anna' }));
    expect(taps).toBe(1);
  });
});
