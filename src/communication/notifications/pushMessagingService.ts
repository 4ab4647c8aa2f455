import { apiPath } from '../../api/address';
import { apiServiceKey, type ApiService } from '../../api/apiService';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { PushNotificationViewArguments } from './routeArguments';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { facilities } from '../../core/platform/facilities';
import { unknownDeviceName } from '../../core/platform/platformInfo';
import type { PushMessaging, TransportMessage } from '../../core/platform/pushMessaging';
import { registry } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { deliveryReportFor, readPushMessage, type PushMessage } from './pushMessage';

/**
 * Messages already handled in this run, by transport id: a message that reaches the
 * program twice (a re-sent tray tap, a reconnected stream) opens and reports once.
 */
const handledMessages = new Set<string>();
const handledLimit = 500;

function firstTime(message: PushMessage): boolean {
  if (!message.messageId) return true;
  if (handledMessages.has(message.messageId)) return false;
  handledMessages.add(message.messageId);
  if (handledMessages.size > handledLimit) handledMessages.delete(handledMessages.values().next().value as string);
  return true;
}

/** Forgets the handled messages (tests start each case afresh). */
export function forgetHandledPushMessages(): void {
  handledMessages.clear();
}

export function openPushNotificationView(message: PushMessage): void {
  void registry.get(navigationServiceKey).push('/push-notification-view', new PushNotificationViewArguments(message));
}

export async function postPushDeliveryTrack(api: ApiService, report: { notificationId: string; messageId: string; deliveredAt: number }): Promise<void> {
  await api.postJson(apiPath`notifications/${report.notificationId}/track`, { delivered_at: report.deliveredAt, message_id: report.messageId }, { errorFrom: 'message' });
}

/**
 * The push set-up of one signed-in session: token registration, the permission question,
 * the launch message and the two message streams. The streams are subscribed once, however
 * often the set-up runs again (pull to refresh), and released by `dispose` (sign-out and
 * every registry rebuild dispose the owner).
 */
export class PushMessagingSession {
  private releases: Array<() => void> | undefined;
  private disposed = false;

  constructor(
    private readonly push: () => PushMessaging = () => facilities().push,
    private readonly api: () => ApiService = () => registry.get(apiServiceKey),
  ) {}

  get subscribed(): boolean {
    return this.releases !== undefined;
  }

  /** Completes when the awaited steps are done; fails with the first of their errors. */
  async reregisterPushMessaging(): Promise<void> {
    const push = this.push();
    await this.registerPushToken(push);
    if (this.disposed) return;
    // Not awaited: the page must not wait on the member's answer.
    push.requestPermission({ alert: true, badge: true, sound: true }).catch((error: unknown) => recordError(error, 'push permission'));
    const initial = await push.getInitialMessage();
    if (this.disposed) return;
    if (initial) this.handlePushMessage(initial, true);
    if (facilities().platform.os === 'android') {
      push.setDeliveryMetricsExport(true).catch((error: unknown) => recordError(error, 'push delivery metrics'));
    }
    if (!this.releases) {
      this.releases = [
        push.onMessageOpened((message) => this.handlePushMessage(message, true)),
        push.onForegroundMessage((message) => this.handlePushMessage(message, false)),
      ];
    }
  }

  private async registerPushToken(push: PushMessaging): Promise<void> {
    // The lookup runs beside the token request; whichever name is known by then is sent.
    let deviceName = unknownDeviceName;
    facilities()
      .platform.deviceName()
      .then((name) => (deviceName = name))
      .catch((error: unknown) => recordError(error, 'device name'));
    const token = await push.getToken();
    // Signed out meanwhile: the registry's session is already another member's or none.
    if (this.disposed) return;
    registry.get(sessionServiceKey).messagingToken = token ?? undefined;
    await this.api().postJson('update-fcm-token', { token, device_name: deviceName });
  }

  handlePushMessage(transport: TransportMessage, opened: boolean): void {
    if (this.disposed) return;
    const message = readPushMessage(transport);
    if (!firstTime(message)) return;
    const report = deliveryReportFor(message);
    if (report) postPushDeliveryTrack(this.api(), report).catch((error: unknown) => recordError(error, 'push delivery report'));
    if (opened) {
      openPushNotificationView(message);
      return;
    }
    registry.get(snackbarServiceKey).show(message.title, {
      title: translate('notification'),
      action: { label: translate('open'), onPress: () => openPushNotificationView(message) },
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const release of this.releases ?? []) release();
    this.releases = undefined;
  }
}
