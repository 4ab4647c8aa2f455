import type { Announcement, DonationType, Event, EventStage, OnlinePayment, PushMessage, Subscription, User } from './routeArgumentModels';
import { runtimeTypeName } from './runtimeTypeName';

/** The class of an arguments record, with the explicit name the argument check reports. */
export interface RouteArgumentsClass<T extends RouteArguments = RouteArguments> {
  readonly typeName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (...args: any[]): T;
}

/**
 * The arguments of a route. The optional key is never set by the program's callers.
 * The text form, for diagnostics, is {"field": "value", ...} in the record's field order.
 */
export abstract class RouteArguments {
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  toString(): string {
    return `{${this.fields()
      .map(([name, value]) => `"${name}": "${valueText(value)}"`)
      .join(', ')}}`;
  }
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  const own = (value as { toString?: unknown }).toString;
  // Records without a text form of their own show their type, never their fields.
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
  return `Instance of '${runtimeTypeName(value)}'`;
}

export class SingleAnnouncementViewArguments extends RouteArguments {
  static readonly typeName = 'SingleAnnouncementViewArguments';
  constructor(
    readonly announcement: Announcement,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['announcement', this.announcement], ['key', this.key]] as const;
  }
}

export class EventDetailsViewArguments extends RouteArguments {
  static readonly typeName = 'EventDetailsViewArguments';
  constructor(
    readonly event: Event,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['event', this.event]] as const;
  }
}

export class EventStagesViewArguments extends RouteArguments {
  static readonly typeName = 'EventStagesViewArguments';
  constructor(
    readonly stages: readonly EventStage[],
    readonly eventId: number,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['stages', this.stages], ['eventId', this.eventId]] as const;
  }
}

export class SingleSubscriptionViewArguments extends RouteArguments {
  static readonly typeName = 'SingleSubscriptionViewArguments';
  constructor(
    readonly subscription: Subscription,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['subscription', this.subscription]] as const;
  }
}

export class SingleProductViewArguments extends RouteArguments {
  static readonly typeName = 'SingleProductViewArguments';
  /** purchase: the purchase's id. */
  constructor(
    readonly purchase: number,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['purchase', this.purchase]] as const;
  }
}

export class ProfileEditViewArguments extends RouteArguments {
  static readonly typeName = 'ProfileEditViewArguments';
  constructor(
    readonly user: User,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['user', this.user]] as const;
  }
}

export class DonationViewArguments extends RouteArguments {
  static readonly typeName = 'DonationViewArguments';
  constructor(
    readonly donationType: DonationType,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['donationType', this.donationType], ['key', this.key]] as const;
  }
}

export class OnlinePaymentViewArguments extends RouteArguments {
  static readonly typeName = 'OnlinePaymentViewArguments';
  constructor(
    readonly onlinePayment: OnlinePayment,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['onlinePayment', this.onlinePayment], ['key', this.key]] as const;
  }
}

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
