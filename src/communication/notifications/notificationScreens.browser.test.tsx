/*
 * Mounts the notification and announcement views in a real browser and checks what the member sees
 * and what is sent to the platform. Replies are scripted per route through the harness, and the
 * tests press the rendered buttons and wait for the page to follow. The view models find the inbox
 * through the registry, where beforeEach puts the test's own service, so a test can load that
 * inbox beforehand and read its unread count or list afterwards. Navigation and the snackbar are
 * watched through the harness too.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createAppQueryClient } from '../../api/session/AppQueryProvider';
import { setErrorReporter } from '../../core/errorReporting';
import { i18n } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { useViewModel } from '../../core/useViewModel';
import { mountRoot, ThemedFrame, unmountRoot } from '../../test/browserHarness';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { AnnouncementsPage } from '../announcements/AnnouncementsPage';
import { communicationHarness, deferred, signInAthlete, type CommunicationHarness } from '../testing/communicationHarness';
import { readInboxNotificationJson } from './inboxNotification';
import { InboxNotificationsService, inboxNotificationsServiceKey } from './inboxNotificationsService';
import { InboxNotificationsTab } from './InboxNotificationsTab';
import { InboxViewModel } from './InboxViewModel';
import { NotificationDetailsView } from './NotificationDetailsView';
import { PushNotificationView } from './PushNotificationView';

const t = (key: string) => i18n.t(key) as string;
const note = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  read: false,
  created_at: '2026-09-01T09:00:00Z',
  type: 'personal',
  body: `<p>Body ${id}</p>`,
  object_id: null,
  ...overrides,
});
const announcement = (id: number) => ({ id, title: `Announcement ${id}`, subtitle: 's', body: '<p>b</p>', created_at: '2026-09-01T09:00:00Z' });

let h: CommunicationHarness;
let inbox: InboxNotificationsService;

/**
 * The tab takes its view model as a prop and useViewModel is a hook, so a component has to stand
 * in between; it binds the tab to the test's inbox.
 */
function BoundInboxTab() {
  const viewModel = useViewModel(() => new InboxViewModel(inbox), { start: false });
  return <InboxNotificationsTab viewModel={viewModel} />;
}

/**
 * A new query client for the mount keeps a reply cached by one test from answering the next.
 */
function show(view: ReactNode): void {
  mountRoot(
    <QueryClientProvider client={createAppQueryClient()}>
      <ThemedFrame>{view}</ThemedFrame>
    </QueryClientProvider>,
  );
}

beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  signInAthlete(h);
  inbox = new InboxNotificationsService();
  // inboxNotificationsService() looks under this key before creating its own, so the view models
  // change the same instance the tests read.
  registry.registerLazy(inboxNotificationsServiceKey, () => inbox);
  // A page below, so the top bar offers its back button.
  h.navigation.canPop = () => true;
});

afterEach(() => {
  // The overlay stack is shared by the tests, so an overlay left open would carry over into the
  // next one.
  appOverlayStack.dismissAll();
  unmountRoot();
  setErrorReporter(undefined);
});

describe('a push that names no stored notification', () => {
  it('shows the push\'s own title and body, with no button', async () => {
    // With no data there is no notification_id to fetch, so no reply is scripted and the page has
    // just the push to show.
    show(<PushNotificationView notification={{ title: 'Pitch closed', body: 'No training today', type: 'database_notification' }} />);
    await expect.element(page.getByRole('heading', { name: 'Pitch closed' })).toBeVisible();
    await expect.element(page.getByText('No training today')).toBeVisible();
    await expect.element(page.getByText(t('generic_error'))).not.toBeInTheDocument();
    expect(document.querySelectorAll('.vx-notification__action')).toHaveLength(0);
  });
});

describe('a push-opened stored notification', () => {
  it('offers a way back and Retry when it cannot be loaded, and shows it once Retry succeeds', async () => {
    // The first reply fails the load, the second answers Retry. The notification is already read,
    // so markReadOnOpen has no request to send.
    h.platform.on('GET notifications/n1', { status: 500, body: {} }, { status: 200, body: { data: note('n1', { read: true }) } });
    const pop = vi.spyOn(h.navigation, 'pop');
    show(<PushNotificationView notification={{ title: 'x', body: 'y', type: 'database_notification', data: { notification_id: 'n1' } }} />);
    await expect.element(page.getByText(t('generic_error'))).toBeVisible();
    await page.getByRole('button', { name: t('shared_views.retry') }).click();
    await expect.element(page.getByRole('heading', { name: 'Title n1' })).toBeVisible();
    await page.getByRole('button', { name: t('shared_views.back') }).click();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('has the back button while it loads', async () => {
    // Left unresolved, so the view stays in its loading state while both checks run.
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('GET notifications/n1', () => reply.promise);
    show(<PushNotificationView notification={{ title: 'x', body: 'y', type: 'database_notification', data: { notification_id: 'n1' } }} />);
    await expect.element(page.getByTestId('notification_loading')).toBeVisible();
    await expect.element(page.getByRole('button', { name: t('shared_views.back') })).toBeVisible();
  });
});

describe('opening a stored notification', () => {
  it('marks an unread one read, once', async () => {
    h.platform.on('GET notifications', { status: 200, body: { data: [note('n1')] } }, { status: 200, body: { data: [note('n1', { read: true })] } });
    // Without this load the unread count would be 0 from the start and the wait below would pass
    // before anything was marked. The second scripted list answers the reload that follows the
    // accepted read.
    await inbox.loadInboxNotifications();
    h.platform.on('POST notifications/n1/read', { status: 200, body: {} });
    show(<NotificationDetailsView notification={readInboxNotificationJson(note('n1'))} />);
    await vi.waitFor(() => expect(inbox.unreadCount).toBe(0));
    expect(h.platform.callsTo('POST notifications/n1/read')).toHaveLength(1);
  });

  it('says so when the read is refused, and the notification stays unread', async () => {
    h.platform.on('GET notifications', { status: 200, body: { data: [note('n1')] } });
    await inbox.loadInboxNotifications();
    h.platform.on('POST notifications/n1/read', { status: 400, body: { message: 'Bad request' } });
    show(<NotificationDetailsView notification={readInboxNotificationJson(note('n1'))} />);
    // tellFailure shows the platform's own message. The refused POST throws before the held list
    // is changed, so the count stays 1.
    await vi.waitFor(() => expect(h.snackbar.messages).toEqual(['Bad request']));
    expect(inbox.unreadCount).toBe(1);
  });

  it('deletes a notification whose record is gone once, however often it is tapped, and says why when refused', async () => {
    h.platform.on('GET notifications', { status: 200, body: { data: [note('n1', { type: 'event', object_id: 9 })] } });
    await inbox.loadInboxNotifications();
    h.platform.on('POST notifications/n1/read', { status: 200, body: {} });
    // The missing event is what brings up the view with the delete button.
    h.platform.on('GET events/9/show', { status: 404, body: { message: 'Gone' } });
    const answer = deferred<{ status: number; body: unknown }>();
    // Held open so the first delete is still running, and the view model still busy, when the
    // second press comes.
    h.platform.on('DELETE notifications/n1', () => answer.promise);
    const pop = vi.spyOn(h.navigation, 'pop');
    // The view is given a read copy while the inbox holds it unread, so opening sends no read
    // request.
    show(<NotificationDetailsView notification={readInboxNotificationJson(note('n1', { read: true, type: 'event', object_id: 9 }))} />);
    const remove = page.getByRole('button', { name: t('single_notification_view.delete_btn') });
    // A double tap: the second press lands while the first delete is under way.
    await remove.click();
    // Dispatched on the element itself, because the locator's click would first wait for a button
    // that can be pressed.
    remove.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    answer.resolve({ status: 500, body: { message: 'Could not delete' } });
    await vi.waitFor(() => expect(h.snackbar.messages).toEqual(['Could not delete']));
    expect(h.platform.callsTo('DELETE notifications/n1')).toHaveLength(1);
    // A refusal returns from deleteNotification before pop, so the page stays, and the busy state
    // has ended, so the button can be pressed again.
    expect(pop).not.toHaveBeenCalled();
    expect(inbox.notifications.map((n) => n.id)).toEqual(['n1']);
    await expect.element(remove).toBeEnabled();
  });
});

describe('failed lists', () => {
  it('the notifications tab offers pull to refresh and Retry', async () => {
    h.platform.on('GET notifications', { status: 500, body: {} }, { status: 200, body: { data: [note('n1')] } });
    // The rejection is swallowed here; the service keeps the failed state, which the tab then
    // shows when mounted.
    await inbox.loadInboxNotifications().catch(() => undefined);
    show(<BoundInboxTab />);
    await expect.element(page.getByText(t('generic_error'))).toBeVisible();
    expect(document.querySelector('[data-testid="notifications_error"] ion-refresher')).not.toBeNull();
    await page.getByRole('button', { name: t('shared_views.retry') }).click();
    await expect.element(page.getByText('Title n1')).toBeVisible();
  });

  it('the announcements tab offers pull to refresh and Retry', async () => {
    h.platform.on('GET announcements', { status: 500, body: {} }, { status: 200, body: { announcements: [announcement(1)] } });
    show(<AnnouncementsPage />);
    await expect.element(page.getByText(t('generic_error'))).toBeVisible();
    expect(document.querySelector('[data-testid="announcements_error"] ion-refresher')).not.toBeNull();
    await page.getByRole('button', { name: t('shared_views.retry') }).click();
    await expect.element(page.getByText('Announcement 1')).toBeVisible();
  });
});

describe('the announcements tab', () => {
  it('fetches the list again when the session\'s member is replaced by a new object for the same member', async () => {
    h.platform.on('GET announcements', { status: 200, body: { announcements: [announcement(1)] } }, { status: 200, body: { announcements: [announcement(2)] } });
    show(<AnnouncementsPage />);
    await expect.element(page.getByText('Announcement 1')).toBeVisible();
    // Signing in the same athlete again puts a new member object in the session. The second reply
    // differs from the first, so seeing Announcement 2 proves a new fetch, and the count of two
    // rules out extra ones.
    signInAthlete(h);
    await expect.element(page.getByText('Announcement 2')).toBeVisible();
    expect(h.platform.callsTo('GET announcements')).toHaveLength(2);
  });
});
