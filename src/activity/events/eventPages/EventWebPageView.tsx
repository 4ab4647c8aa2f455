/*
 * Renders a platform event page in an embedded browser and connects it to the create and edit
 * flows. Those flows make the controller and session and ask the factory here for a page spec.
 * Once the view is mounted, its effect binds the session to navigation and gives the controller a
 * host element. An outcome then travels from the session through the navigation service back to
 * the flow awaiting the pushed page.
 */
import { IonContent, IonPage } from '../../../ui/ionic/IonPage';
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../core/i18n';
import { useCurrentPageId } from '../../../core/navigation/currentPage';
import { navigationServiceKey } from '../../../core/navigation/navigationService';
import type { EmbeddedBrowserController } from '../../../core/platform/embeddedBrowser';
import { registry } from '../../../core/serviceRegistry';
import { ScreenAppBar } from '../../../ui/forms/ScreenAppBar';
import { showTitledPopup } from '../../../ui/overlays/TitledPopup';
import { useText } from '../../../ui/useText';
import type { EventDetailsViewModel } from '../details/EventDetailsViewModel';
import type { TeamSport } from '../../../models/team';
import { openCreateEventPage, openEditEventPage, type EventPageKind, type EventPageSession, type EventPageSpec } from './eventPages';
import './eventPages.css';

/** A platform event page under the app bar, with its loading progress. */
function EventWebPageView({ kind, controller, session }: { kind: EventPageKind; controller: EmbeddedBrowserController; session: EventPageSession }) {
  const text = useText();
  const host = useRef<HTMLDivElement>(null);
  const pageId = useCurrentPageId();
  // Survives re-renders, so an effect that runs again after a dependency changes does not attach
  // the same controller twice.
  const wired = useRef(false);
  const [percent, setPercent] = useState(10);

  useEffect(() => {
    if (wired.current || !host.current) return;
    wired.current = true;
    // Without a current page id there is no page to close, and the call does nothing.
    const close = (result?: unknown) => {
      if (pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId, result);
    };
    // Binding may close the page at once: a result the session kept from before mounting is handed
    // over inside this call, so close has to exist by now.
    session.bind(close);
    controller.onProgress(setPercent);
    // Closing from the browser's side answers undefined, which the create flow takes as no dates,
    // while the edit flow still reads the event again.
    controller.onClosed(() => close());
    controller.attach(host.current);
  }, [controller, session, pageId]);

  return (
    <IonPage>
      <ScreenAppBar accentTitle={text(kind === 'create' ? 'event_page.create_title' : 'event_page.edit_title')} />
      <IonContent scrollY={false}>
        <div className="vx-event-page" data-testid="event_web_page">
          <div className="vx-event-page__progress" role="progressbar" aria-label={text('event_page.progress')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
            <span style={{ width: `${percent}%` }} />
          </div>
          <div className="vx-event-page__frame" ref={host} data-title={text('event_page.page')} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function eventWebPage(kind: EventPageKind, controller: EmbeddedBrowserController, session: EventPageSession): EventPageSpec {
  return { name: kind === 'create' ? 'CreateEventPage' : 'EditEventPage', session, component: () => <EventWebPageView kind={kind} controller={controller} session={session} /> };
}

/** The dates the platform created, as it wrote them. */
function showCreatedEvents(dates: readonly string[]): Promise<void> {
  // The plural form for the count, with the count in its one placeholder.
  const title = translate('event_created_successfully', { count: dates.length }).replace('{}', String(dates.length));
  // Two created events can share one date text, so the list keys below add the index to keep them
  // apart.
  return showTitledPopup(
    <span className="vx-created-events__title">{title}</span>,
    <ul className="vx-created-events" data-testid="created_events">
      {dates.map((date, index) => (
        <li key={`${date}-${index}`}>{date}</li>
      ))}
    </ul>,
  );
}

export function openCreateEventScreen(sport: TeamSport): Promise<void> {
  return openCreateEventPage(sport, eventWebPage, showCreatedEvents);
}

export function openEditEventScreen(details: EventDetailsViewModel, closeDetails: () => void): Promise<void> {
  return openEditEventPage(details, eventWebPage, closeDetails);
}
