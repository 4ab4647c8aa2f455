/*
 * Defines what the routes to a single subscription and a single product carry. Each class keeps
 * its typed values and hands them to the base class as name and value pairs through fields().
 */
import { RouteArguments } from '../../core/navigation/routeArguments';
import type { Purchase } from '../purchases/purchase';
import type { Subscription } from './subscription';

export class SingleSubscriptionViewArguments extends RouteArguments {
  /**
   * Written out as text, so it stays the same if a build renames the class.
   */
  static readonly typeName = 'SingleSubscriptionViewArguments';
  constructor(
    readonly subscription: Subscription,
    /** The athlete of the list it was opened from, when a manager opened one athlete's list. */
    readonly athleteId?: number,
    readonly key?: string,
  ) {
    super();
  }
  protected fields() {
    return [['key', this.key], ['subscription', this.subscription], ['athleteId', this.athleteId]] as const;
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
