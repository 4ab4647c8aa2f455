import { apiPath } from '../../../api/address';
import { type ApiService, apiServiceKey } from '../../../api/apiService';
import { registry } from '../../../core/serviceRegistry';
import type { JsonMap } from '../../../models/json';
import { requirePositiveId } from '../../../models/modelId';
import { eventResultTypeWire, type EventResult, type EventResultType } from '../../../models/event';

/** A game's result as the score entry sends it and hands it back. */
export interface EventScoreUpdate {
  scoreHome?: number;
  scoreAway?: number;
  scoreType?: EventResultType;
}

/** The result type's code as the platform takes it (it answers with names). */
export function eventScoreTypeId(type: EventResultType | undefined): number | null {
  return type === undefined ? null : eventResultTypeWire[type];
}

export function writeEventScoreUpdateJson(update: EventScoreUpdate): JsonMap {
  return {
    score_home: update.scoreHome ?? null,
    score_away: update.scoreAway ?? null,
    score_type: eventScoreTypeId(update.scoreType),
  };
}

export function eventResultOfUpdate(update: EventScoreUpdate): EventResult {
  return { type: update.scoreType, scoreHome: update.scoreHome, scoreAway: update.scoreAway };
}

/** POST "events/{id}/update-score"; any status but 200 fails with the decoded reply. */
export function postEventScore(eventId: number, update: EventScoreUpdate, api: ApiService = registry.get(apiServiceKey)): Promise<JsonMap> {
  return api.postJson(apiPath`events/${requirePositiveId(eventId, 'An event id')}/update-score`, writeEventScoreUpdateJson(update));
}

/** Sends the result and, once the platform took it, gives back what was sent. */
export async function sendScoreUpdate(eventId: number, scoreType: EventResultType | undefined, scoreHome: number | undefined, scoreAway: number | undefined): Promise<EventScoreUpdate> {
  const update: EventScoreUpdate = { scoreHome, scoreAway, scoreType };
  await postEventScore(eventId, update);
  return update;
}

/** A score field's number: decimal digits only; anything else (also empty) is no number. */
export function readScoreText(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
