import type { ReactNode } from 'react';
import { IonicPage } from '../../ui/ionic/IonicPage';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { useText } from '../../ui/useText';
import { formatLongDate } from '../../ui/formatLongDate';
import { useLanguage } from '../../core/useLanguage';
import './notifications.css';
import '../announcements/announcements.css';

/** A notification's page frame: the "notification" top bar with its back button, in every state. */
export function NotificationPage({ children }: { children: ReactNode }) {
  const text = useText();
  return <IonicPage header={<ScreenAppBar accentTitle={text('notification')} />}>{children}</IonicPage>;
}

/** One notification's page: title, date, the sanitised body and the way on to its record. */
export function NotificationContentView({ title, date, body, action }: { title: string; date: Date; body?: string; action?: ReactNode }) {
  const language = useLanguage();
  return (
    <NotificationPage>
      <article className="vx-notification" data-testid="notification_content">
        <h1>{title}</h1>
        <p>{formatLongDate(date, language)}</p>
        {body !== undefined && (
          <div className="vx-notification__body">
            <SafeHtml html={body} className="safe-html vx-html-tight" testId="notification_body" />
          </div>
        )}
        {action && <div className="vx-notification__action">{action}</div>}
      </article>
    </NotificationPage>
  );
}
