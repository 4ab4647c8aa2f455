/*
 * Shows a single announcement in full from the object it is given, without fetching anything
 * itself. The options button is there only when the announcement carries some right, and it leads
 * through the shared options flow. That flow answers whether this page should close, and the view
 * then closes its own page by id.
 */
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { navigationServiceKey, type PageSpec } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { MoreOptionsButton } from '../../../ui/identity/MoreOptionsButton';
import { displayedDate } from '../announcement';
import { showAnnouncementOptions } from './announcementOptions';
import { hasAnyAnnouncementRight, type ManagedAnnouncement } from './managedAnnouncement';
import { managementOptionsHost } from './managementHost';
import './manage.css';

/**
 * Ends in a dot so that a short key can be appended: with "priority" it gives
 * "single_announcement_as_manager_view.priority".
 */
const prefix = 'single_announcement_as_manager_view.';

/**
 * An empty list stands for no restriction, so it is shown as a single chip with allText instead of
 * an empty list. An announcement with no teams gets the "all teams" chip; one with two teams gets
 * two chips with their names. The index serves as key because two values may have the same text.
 */
function InfoChips({ label, values, allText }: { label: string; values: readonly string[]; allText: string }) {
  return (
    <div className="vx-manager-chips">
      <span className="vx-manager-chips__label">{label}</span>
      <ul className="vx-manager-chips__list">
        {(values.length > 0 ? values : [allText]).map((value, index) => (
          <li key={index} className="vx-manager-chip">
            {value}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Draws the line whatever the value is, so callers leave it out themselves when there is no author
 * or editor.
 */
function RecordLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <p className="vx-manager-view__record">
      {label}: <strong>{value}</strong>
    </p>
  );
}

/** One announcement as its managers see it: audience, dates, authors and the options. */
export function AnnouncementManagerView({ announcement: a }: { announcement: ManagedAnnouncement }) {
  const { t } = useTranslation();
  const client = useQueryClient();
  // Read during render because a hook cannot be called inside runOptions. Keeping the id also
  // means the later close targets this very page, not whichever page is on top by then.
  const pageId = useCurrentPageId();
  const runOptions = async () => {
    // Resolves to true after a completed delete or once the editor is back from an edit. In both
    // cases the announcement held here is out of date, as it never changes after the page is
    // opened. A dismissed sheet or a sent notification gives false and the page stays.
    const closes = await showAnnouncementOptions(a, managementOptionsHost(client));
    if (closes && pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId);
  };
  // The spaces inside the date patterns separate the bold dates from the translated words around
  // them. Sports and teams pass a count so that the translation can pick singular or plural, and
  // an empty audience passes 0.
  return (
    <IonPage>
      <ScreenAppBar accentTitle="" />
      <IonContent>
        <article className="vx-manager-view" data-testid="announcement_manager_view">
          <header className="vx-manager-view__head">
            <div>
              <h1 className="vx-manager-view__title">{a.title}</h1>
              {a.priority > 0 && (
                <p className="vx-manager-view__priority">
                  <VarnixIcon glyph="priority" size={16} /> {t(`${prefix}priority`)}
                </p>
              )}
            </div>
            {hasAnyAnnouncementRight(a) && <MoreOptionsButton size={30} onPress={() => void runOptions()} />}
          </header>
          {a.image && <img className="vx-manager-view__picture" src={a.image} alt="" loading="lazy" />}
          <SafeHtml html={a.body} className="safe-html vx-html-tight" testId="manager_announcement_body" />
          <p className="vx-manager-view__dates">
            {t(`${prefix}active_from`)}
            <strong>{format(displayedDate(a), ' dd/MM/yyyy ')}</strong>
            {a.showTo && (
              <>
                {t(`${prefix}active_until`)}
                <strong>{format(a.showTo, ' dd/MM/yyyy ')}</strong>
              </>
            )}
          </p>
          <InfoChips label={t(`${prefix}info_roles`)} values={a.roles.map((r) => r.description)} allText={t(`${prefix}all.roles`)} />
          <InfoChips label={t(`${prefix}info_sports`, { count: a.sports.length })} values={a.sports.map((s) => s.description)} allText={t(`${prefix}all.sports`)} />
          <InfoChips label={t(`${prefix}info_teams`, { count: a.teams.length })} values={a.teams.map((s) => s.name)} allText={t(`${prefix}all.teams`)} />
          <hr className="vx-manager-view__divider" />
          <RecordLine label={t(`${prefix}created_at`)} value={format(a.createdAt, 'dd/MM/yyyy HH:mm')} />
          {a.createdBy && <RecordLine label={t(`${prefix}from`)} value={a.createdBy} />}
          {a.editedBy && <RecordLine label={t(`${prefix}last_edited_by`)} value={a.editedBy} />}
        </article>
      </IonContent>
    </IonPage>
  );
}

export function announcementManagerPage(announcement: ManagedAnnouncement): PageSpec {
  // The component closes over the announcement, so the page keeps showing this object even if the
  // list is fetched again. Id 5 gives the page name "/announcements/manage/5".
  return { name: `/announcements/manage/${announcement.id}`, component: () => <AnnouncementManagerView announcement={announcement} /> };
}
