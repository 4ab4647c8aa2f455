/*
 * Keeps the whole state of a push transport in plain fields, so a test sets what the calls will
 * answer and reads back what was asked of it. Listeners sit in two sets, one for tapped messages
 * and one for messages in front; deliver picks one set and calls its listeners synchronously.
 */
import type { PushMessaging, PushPermission, PushPermissionRequest, TransportListener, TransportMessage } from './pushMessaging';

/** A push transport that tests drive by hand. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'memory-push-token';
  permission: PushPermission = 'granted';
  initialMessage: TransportMessage | null = null;
  /** When set, getToken fails with it. */
  tokenFailure: Error | undefined;
  readonly permissionRequests: PushPermissionRequest[] = [];
  metricsExport = false;
  private readonly opened = new Set<TransportListener>();
  private readonly foreground = new Set<TransportListener>();

  async getToken(): Promise<string | null> {
    // The failure stays set, so repeated calls keep failing until the test clears it.
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  async getInitialMessage(): Promise<TransportMessage | null> {
    const message = this.initialMessage;
    // Cleared before returning, so a second call answers null.
    this.initialMessage = null;
    return message;
  }

  async setDeliveryMetricsExport(enabled: boolean): Promise<void> {
    this.metricsExport = enabled;
  }

  onMessageOpened(listener: TransportListener): () => void {
    // A set holds the same function once, so adding it twice still gives one call per message.
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onForegroundMessage(listener: TransportListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  get listenerCount(): number {
    return this.opened.size + this.foreground.size;
  }

  /** Delivers a message as if it arrived in front (or was tapped in the tray when opened). */
  deliver(message: TransportMessage, opened = false): void {
    // Loops over a copy, so a listener can unsubscribe itself or add another during delivery
    // without changing who gets this message.
    for (const listener of [...(opened ? this.opened : this.foreground)]) listener(message);
  }
}

export function createMemoryPushMessaging(): MemoryPushMessaging {
  return new MemoryPushMessaging();
}
