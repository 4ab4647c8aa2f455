import { RouteArguments } from '../../core/navigation/routeArguments';

// The event records arrive with the event details screen.
type Event = unknown;
type EventStage = unknown;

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
