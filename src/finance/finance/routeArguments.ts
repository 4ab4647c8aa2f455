import { RouteArguments } from '../../core/navigation/routeArguments';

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
