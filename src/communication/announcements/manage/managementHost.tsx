import type { QueryClient } from '@tanstack/react-query';
import { lazyWithPreload } from '../../../core/lazyWithPreload';
import { navigationServiceKey, type PageSpec } from '../../../core/navigation/navigationService';
import { registry } from '../../../core/serviceRegistry';
import type { AnnouncementOptionsHost } from './announcementOptions';
import type { ManagedAnnouncement } from './managedAnnouncement';
import { resetManagedAnnouncements } from './managementService';

// The editor, with its rich-text editor, loads only when a manager opens it.
const CreateAnnouncementView = lazyWithPreload(() => import('../editor/CreateAnnouncementView').then((m) => m.default));

/** The editor's page: editing the announcement given, else writing a new one. */
export function announcementEditorPage(announcement?: ManagedAnnouncement): PageSpec {
  return { name: '/announcements/manage/create', component: () => <CreateAnnouncementView announcement={announcement} /> };
}

export function managementOptionsHost(client: QueryClient): AnnouncementOptionsHost {
  return {
    openEditor: (announcement) => registry.get(navigationServiceKey).pushPage(announcementEditorPage(announcement)),
    resetList: () => resetManagedAnnouncements(client),
  };
}
