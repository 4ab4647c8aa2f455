/*
 * Carries a push message and an optional key to the notification page, exposing both as name and
 * value pairs through `fields`.
 */
import { RouteArguments } from '../../core/navigation/routeArguments';
import type { PushMessage } from './pushMessage';

export class PushNotificationViewArguments extends RouteArguments {
  static readonly typeName = 'PushNotificationViewArguments';
  constructor(
    readonly notification: PushMessage,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['notification', this.notification]] as const;
  }
}
