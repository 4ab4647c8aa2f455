/*
 * Runs the custom notification form in a real browser, once in English and once in Greek, from a
 * refused title to a confirmed send. The harness supplies the platform and records snackbar
 * messages, while the dialog service is the app's own, so the confirmation has to be clicked like
 * any other button. The language, harness, sign-in and dialog builders must be in place before the
 * form is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { readEventJson } from '../../models/event';
import { i18n } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { setErrorReporter } from '../../core/errorReporting';
import { seriousA11yViolations } from '../../test/axe';
import { mountRoot, ThemedFrame, unmountRoot } from '../../test/browserHarness';
import { dialogServiceKey } from '../../ui/overlays/overlayContracts';
import { AppDialogService } from '../../ui/overlays/overlayServices';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { registerDialogBuilders } from '../../ui/overlays/registerOverlayBuilders';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { SendCustomNotificationView } from './SendCustomNotificationView';

let h: CommunicationHarness;

afterEach(() => {
  // Overlays live in a stack shared by the whole app, so a dialog left open by a failed test would
  // otherwise reach the next one.
  appOverlayStack.dismissAll();
  unmountRoot();
  setErrorReporter(undefined);
});

describe.each(['en', 'el'] as const)('the custom notification form in %s', (lang) => {
  // Looks the text up when called, not when the suite is declared, because the language is only
  // chosen in `beforeEach`.
  const t = (key: string) => i18n.t(key) as string;
  const event = () => readEventJson({ id: 501, start_date: '2026-09-01 18:00:00', end_date: '2026-09-01 19:00:00', title: 'Practice', type: 'Training', participants_users: [], stages: [] });

  beforeEach(async () => {
    await useTestLanguage(lang);
    h = await communicationHarness();
    signInAthlete(h);
    registry.registerLazy(dialogServiceKey, () => new AppDialogService());
    registerDialogBuilders();
  });

  it('refuses a short title, then asks, sends and reports the platform\'s answer', async () => {
    h.platform.on('POST events/501/notify', { status: 200, body: { message: 'Sent to 2 members.' } });
    mountRoot(<ThemedFrame><SendCustomNotificationView event={event()} /></ThemedFrame>);
    // Rebuilds the label as the button shows it: upper case without acute accents. A Greek ή
    // becomes Ή, is split into Η and the combining mark U+0301, and loses the mark.
    const send = page.getByRole('button', { name: t('send_custom_notification_view.send_btn').toUpperCase().normalize('NFD').replace(/[\u0301]/g, '') });
    // Three characters, one below the minimum of four. The asterisk belongs to the label's text.
    await page.getByLabelText(`${t('send_custom_notification_view.title')}*`).fill('Kit');
    await send.click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(t('send_custom_notification_view.title_validator.short'));
    // Checked while the error is showing, so the invalid field and its alert are covered too.
    expect(await seriousA11yViolations()).toEqual([]);
    await page.screenshot({ path: `../../../component-screenshots/communication/custom-notification-${lang}.png` });
    await page.getByLabelText(`${t('send_custom_notification_view.title')}*`).fill('Kit day');
    await send.click();
    await page.getByRole('button', { name: t('yes') }).click();
    await vi.waitFor(() => expect(h.snackbar.messages).toEqual(['Sent to 2 members.']));
    expect(h.platform.callsTo('POST events/501/notify')[0]?.body).toEqual({ title: 'Kit day', body: '' });
  });
});
