import { RouteArguments } from '../../core/navigation/routeArguments';
import type { Purchase } from '../purchases/purchase';

// The subscription record arrives with the finance screens.
type Subscription = unknown;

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
  constructor(
    readonly purchase: Purchase,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['purchase', this.purchase]] as const;
  }
}
