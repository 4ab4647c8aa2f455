/*
 * Carries a user and an optional key to a route, exposing both as name and value pairs through the
 * protected fields method.
 */
import { RouteArguments } from '../../core/navigation/routeArguments';
import type { User } from '../../models/user';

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
