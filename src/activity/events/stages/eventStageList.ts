import { translate, translateWithArgs } from '../../../core/i18n';
import { apiPath } from '../../../api/address';
import { type ApiService, apiServiceKey } from '../../../api/apiService';
import { registry } from '../../../core/serviceRegistry';
import type { JsonMap } from '../../../models/json';
import { requirePositiveId } from '../../../models/modelId';
import { byStageStart, eventStageEquals, type EventStage } from '../../../models/event';

/** A broken stage rule; its English message is shown as it is. */
export class EventStageException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EventStageException';
  }
}

const startOf = (stage: EventStage) => stage.from ?? 0;
const endOf = (stage: EventStage) => stage.to ?? 0;

/** The two spans share a minute (bounds included), also when the new stage encloses the other. */
export function checkStageOverlap(stage: EventStage, other: EventStage): void {
  if (startOf(stage) <= endOf(other) && endOf(stage) >= startOf(other)) {
    throw new EventStageException(translateWithArgs('event_stages.conflict_with_stage', [other.name ?? '']));
  }
}

const firstStageMessage = (): string => translate('event_stages.first_stage_from_zero');

function checkStageBounds(stage: EventStage): void {
  if (startOf(stage) >= endOf(stage)) throw new EventStageException(translate('event_stages.end_after_start'));
}

export function copyEventStage(stage: EventStage): EventStage {
  return { from: stage.from, to: stage.to, completed: stage.completed, name: stage.name };
}

export function writeEventStageJson(stage: EventStage): JsonMap {
  return { from: stage.from ?? null, to: stage.to ?? null, completed: stage.completed ?? false, name: stage.name ?? null };
}

/** A training's stages, kept in start order and free of overlaps by every change. */
export class EventStageList {
  private readonly items: EventStage[];

  constructor(stages: readonly EventStage[] = []) {
    this.items = stages.map(copyEventStage);
    this.sortStagesByStart();
  }

  get stages(): readonly EventStage[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): EventStage | undefined {
    return this.items[index];
  }

  addEventStage(stage: EventStage): void {
    if (this.items.length === 0 && startOf(stage) !== 0) throw new EventStageException(firstStageMessage());
    checkStageBounds(stage);
    for (const other of this.items) checkStageOverlap(stage, other);
    this.items.push(stage);
    this.sortStagesByStart();
  }

  /** The stage being replaced (and any equal to it) is left out of the overlap check; the list still starts at 0. */
  replaceEventStage(index: number, stage: EventStage): void {
    const current = this.requireAt(index);
    checkStageBounds(stage);
    const others = this.items.filter((other) => !eventStageEquals(other, current));
    for (const other of others) checkStageOverlap(stage, other);
    if (Math.min(startOf(stage), ...others.map(startOf)) !== 0) throw new EventStageException(firstStageMessage());
    this.items[index] = stage;
    this.sortStagesByStart();
  }

  deleteEventStage(index: number): void {
    const stage = this.requireAt(index);
    if (startOf(stage) === 0 && this.items.length >= 2) throw new EventStageException(translate('event_stages.first_stage_not_deletable'));
    this.items.splice(index, 1);
  }

  setCompleted(index: number, completed: boolean): void {
    this.items[index] = { ...this.requireAt(index), completed };
  }

  sortStagesByStart(): void {
    this.items.sort(byStageStart);
  }

  /** The end of the stage that starts last; undefined for an empty list. */
  get lastStageEnd(): number | undefined {
    const last = this.items[this.items.length - 1];
    return last ? endOf(last) : undefined;
  }

  writeEventStagesJson(): JsonMap {
    return { stages: this.items.map(writeEventStageJson) };
  }

  /** Whether the list differs from the saved stages, position by position. */
  differsFrom(saved: readonly EventStage[]): boolean {
    return saved.length !== this.items.length || this.items.some((stage, index) => !eventStageEquals(stage, saved[index]));
  }

  private requireAt(index: number): EventStage {
    const stage = this.items[index];
    if (!stage) throw new RangeError(`No stage at ${index}`);
    return stage;
  }
}

/** POST "events/{id}/stages"; a refusal's message is the platform's "message", else the general one. */
export function postEventStages(eventId: number, body: JsonMap, api: ApiService = registry.get(apiServiceKey)): Promise<JsonMap> {
  return api.postJson(apiPath`events/${requirePositiveId(eventId, 'An event id')}/stages`, body, { errorFrom: 'message' });
}
