/*
 * Carries the values two finance screens are opened with. Each class keeps its values as readonly
 * properties and lists them as name and value pairs through fields(), for the base class to use.
 */
import { RouteArguments } from '../../core/navigation/routeArguments';

import type { DonationType } from './donation';
import type { OnlinePayment } from './onlinePayment';

export class DonationViewArguments extends RouteArguments {
  static readonly typeName = 'DonationViewArguments';
  constructor(
    readonly donationType: DonationType,
    readonly key?: string,
  ) {
    super();
  }
  /**
   * An omitted key still yields a pair, with undefined as its value.
   */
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
