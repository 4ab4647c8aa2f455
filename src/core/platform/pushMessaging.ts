/**
 * Push messaging: the phone's messaging token, the notification permission and the
 * messages that arrive while the program is in front or that the member taps in the tray.
 */

/** One message as the transport hands it over. */
export interface TransportMessage {
  messageId?: string;
  /** Milliseconds since the epoch. */
  sentTime?: number;
  notification?: { title?: string; body?: string };
  /** The message's data: keys to texts. */
  data: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type TransportListener = (message: TransportMessage) => void;

export interface PushMessaging {
  /** The messaging token of this installation, created on first ask; null when none can be had. */
  getToken(): Promise<string | null>;
  /** Forgets the token; messages for it stop. */
  deleteToken(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The message whose tap started the program, handed out once. */
  getInitialMessage(): Promise<TransportMessage | null>;
  setDeliveryMetricsExport(enabled: boolean): Promise<void>;
  /** Messages tapped in the tray while the program was in the background; returns the unsubscribe. */
  onMessageOpened(listener: TransportListener): () => void;
  /** Messages that arrive while the program is in front; returns the unsubscribe. */
  onForegroundMessage(listener: TransportListener): () => void;
}
