/*
 * Carries an announcement and an optional key to a route, and lists both as name and value pairs
 * through `fields`.
 */
import { RouteArguments } from '../../core/navigation/routeArguments';
import type { Announcement } from './announcement';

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
