/*
 * Bundles the values two event screens are opened with; each class keeps them as readonly
 * properties and lists them as name and value pairs through fields().
 */
import { RouteArguments } from '../../core/navigation/routeArguments';
import type { Event, EventStage } from '../../models/event';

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
    /** The event's own list: a save puts the new stages into it. */
    readonly stages: EventStage[],
    readonly eventId: number,
    readonly key?: string,
  ) {
    // The readonly parameters are assigned only once this call returns, so fields() has no values
    // yet while the base constructor runs.
    super();
  }
  protected fields() {
    return [['key', this.key], ['stages', this.stages], ['eventId', this.eventId]] as const;
  }
}
