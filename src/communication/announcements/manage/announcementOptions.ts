import { apiErrorMessage, ApiException } from '../../../api/apiException';
import { translate } from '../../../core/i18n';
import { registry } from '../../../core/serviceRegistry';
import { isJsonMap } from '../../../models/json';
import { MainSheetOption } from '../../../ui/overlays/mainSheetOption';
import {
  BottomSheetType,
  VarnixDialog,
  bottomSheetServiceKey,
  dialogServiceKey,
  snackbarServiceKey,
} from '../../../ui/overlays/overlayContracts';
import { AnnouncementBroadcastMethod, broadcastMethodOrder, type ManagedAnnouncement } from './managedAnnouncement';
import { broadcastAnnouncement, deleteAnnouncement } from './managementService';

export type AnnouncementOption = 'notify' | 'edit' | 'delete';

/** What the options need beyond the overlay services: the editor and the list's reset. */
export interface AnnouncementOptionsHost {
  /** Opens the editor for the announcement and settles when it closes (saved or not). */
  openEditor(announcement: ManagedAnnouncement): Promise<unknown>;
  /** Drops every page of the management list so it reloads. */
  resetList(): Promise<void>;
}

/** The options the member's rights allow, in the order they are offered. */
export function announcementOptionsFor(a: ManagedAnnouncement): AnnouncementOption[] {
  const options: AnnouncementOption[] = [];
  if (a.canBroadcast) options.push('notify');
  if (a.canUpdate) options.push('edit');
  if (a.canDelete) options.push('delete');
  return options;
}

const optionLabelKeys: Record<AnnouncementOption, string> = { notify: 'notify_btn', edit: 'edit_btn', delete: 'delete_btn' };

let running = false;

/**
 * Runs the options of an announcement. Completes with true after an edit or a delete that
 * went through, else false. While one run is open a second tap does nothing, so one tap
 * opens one sheet and sends one request.
 */
export async function showAnnouncementOptions(announcement: ManagedAnnouncement, host: AnnouncementOptionsHost): Promise<boolean> {
  if (running) return false;
  running = true;
  try {
    return await runOptions(announcement, host);
  } finally {
    running = false;
  }
}

async function runOptions(announcement: ManagedAnnouncement, host: AnnouncementOptionsHost): Promise<boolean> {
  const options = announcementOptionsFor(announcement).map((value) => new MainSheetOption({ label: translate(optionLabelKeys[value]), value }));
  if (options.length === 0) return false;
  const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { data: { options } });
  switch (answer?.data) {
    case 'notify':
      await runBroadcast(announcement);
      return false;
    case 'edit':
      await host.openEditor(announcement);
      return true;
    case 'delete':
      return confirmAndDelete(announcement, host);
    default:
      return false;
  }
}

async function confirmAndDelete(announcement: ManagedAnnouncement, host: AnnouncementOptionsHost): Promise<boolean> {
  const confirmation = await registry.get(dialogServiceKey).showDialog(VarnixDialog.confirm, { title: translate('confirm_dialog') });
  if (confirmation?.confirmed !== true) return false;
  return deleteWithRetry(announcement, host);
}

async function deleteWithRetry(announcement: ManagedAnnouncement, host: AnnouncementOptionsHost): Promise<boolean> {
  try {
    await deleteAnnouncement(announcement.id);
  } catch (error) {
    // The member is told, and may try again; the list keeps its rows.
    registry.get(snackbarServiceKey).show(apiErrorMessage(error), {
      action: { label: translate('shared_views.retry'), onPress: () => void deleteWithRetry(announcement, host) },
    });
    return false;
  }
  await host.resetList();
  return true;
}

/** The broadcast choices: both ways first, then each way alone. */
export function broadcastChoices(): MainSheetOption<ReadonlySet<AnnouncementBroadcastMethod>>[] {
  return [
    new MainSheetOption({ label: translate('notify_via.all'), value: new Set(broadcastMethodOrder) }),
    ...broadcastMethodOrder.map((method) => new MainSheetOption({ label: translate(`notify_via.${method}`), value: new Set([method]) })),
  ];
}

/** Asks how to broadcast, sends it, and shows the platform's answer. */
export async function runBroadcast(announcement: ManagedAnnouncement): Promise<void> {
  const answer = await registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, {
    title: translate('notify_via.title'),
    data: { options: broadcastChoices() },
  });
  const methods = answer?.data;
  if (!(methods instanceof Set) || methods.size === 0) return;
  const snackbar = registry.get(snackbarServiceKey);
  try {
    const reply = await broadcastAnnouncement(announcement.id, methods as ReadonlySet<AnnouncementBroadcastMethod>);
    const message = isJsonMap(reply) && typeof reply['message'] === 'string' ? reply['message'] : translate('generic_error');
    snackbar.show(message);
  } catch (error) {
    if (!(error instanceof ApiException) && apiErrorMessage(error) === translate('generic_error')) throw error;
    snackbar.show(apiErrorMessage(error));
  }
}
