/*
 * Sets up what evaluation tests share: a signed-in member, scripted sheets and dialogs, a query
 * client, filters and builders for platform JSON. `evaluationsHarness` loads the language, builds
 * the communication harness, puts its own user into the session and registers one
 * `ScriptedOverlays` for both overlay services. Tests queue answers on that object before the code
 * under test asks, then read the recorded requests from it. The JSON builders are plain functions
 * and need no harness.
 */
import { createAppQueryClient } from '../../api/session/AppQueryProvider';
import { registry } from '../../core/serviceRegistry';
import { readUserFromJson } from '../../models/user';
import {
  bottomSheetServiceKey,
  dialogServiceKey,
  type BottomSheetService,
  type DialogResponse,
  type DialogService,
  type SheetRequest,
  type SheetResponse,
} from '../../ui/overlays/overlayContracts';
import { userJson } from '../../account/testing/fakePlatform';
import { communicationHarness, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { useTestLanguage as loadTestLanguage } from '../../ui/testing/testTranslations';
import { EvaluationFilters } from '../evaluations/evaluationFilters';

/** Sheets and dialogs that answer from a queue (undefined: dismissed) and keep what they were asked. */
export class ScriptedOverlays implements BottomSheetService, DialogService {
  readonly sheets: SheetRequest[] = [];
  readonly dialogs: string[] = [];
  /**
   * An entry may be a promise, which keeps a sheet open until the test settles it.
   */
  sheetAnswers: Array<SheetResponse | undefined | Promise<SheetResponse | undefined>> = [];
  dialogAnswers: Array<DialogResponse | undefined> = [];

  showSheet(_kind: unknown, request: SheetRequest): Promise<SheetResponse | undefined> {
    this.sheets.push(request);
    // `Promise.resolve` passes a queued promise through, and an empty queue gives undefined, so a
    // sheet nobody scripted counts as dismissed.
    return Promise.resolve(this.sheetAnswers.shift());
  }

  showDialog(_kind: unknown, request: { title: string }): Promise<DialogResponse | undefined> {
    // Only the title is kept, so tests can compare `dialogs` with a plain list of strings.
    this.dialogs.push(request.title);
    return Promise.resolve(this.dialogAnswers.shift());
  }

  registerBuilders(): void {}
}

export type EvaluationsHarness = CommunicationHarness & { overlays: ScriptedOverlays; client: ReturnType<typeof createAppQueryClient>; filters: EvaluationFilters };

export const manages = { permissions: { user_athlete_evaluations: true } };

/** A signed-in member of club 1 (a manager of evaluations unless told otherwise), over a fake platform. */
export async function evaluationsHarness(member: Record<string, unknown> = manages): Promise<EvaluationsHarness> {
  await loadTestLanguage('en');
  const harness = await communicationHarness();
  // Needs the harness first, because the session being changed belongs to it.
  harness.session.currentUser.value = readUserFromJson(userJson(2, member));
  const overlays = new ScriptedOverlays();
  // Both keys lead to the same object that is returned as `overlays`; separate instances would
  // leave the test's queues unread.
  registry.registerLazy(bottomSheetServiceKey, () => overlays);
  registry.registerLazy(dialogServiceKey, () => overlays);
  // The client and the filters are new for each call, so cached data and chosen filters do not
  // carry over between tests.
  return { ...harness, overlays, client: createAppQueryClient(), filters: new EvaluationFilters() };
}

export const stamp = '2026-10-05T09:30:00.000000Z';

/**
 * Overrides are spread last and win over the defaults, so `formJson(4, { metrics_count: 0 })`
 * changes only that count.
 */
export function formJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    title: `Form ${id}`,
    description: null,
    sport: { key: 'basketball', value: 1, description: 'Basketball' },
    club_id: 1,
    created_at: stamp,
    updated_at: stamp,
    metrics_count: 2,
    evaluations_count: 1,
    ...overrides,
  };
}

/**
 * Metrics and evaluations both point at form 4 by default, so `formJson(4)` is the form that goes
 * with them.
 */
export function metricJson(id: number, name: string, key = 'FREE_TEXT', value = 1) {
  return { name, type: { value, description: key, key }, id, evaluation_form_id: 4 };
}

export function evaluationJson(id: number, overrides: Record<string, unknown> = {}) {
  return { id, published_at: null, evaluation_form_id: 4, evaluationable_id: 101, created_by: 'Nikos', updated_by: null, created_at: stamp, updated_at: stamp, ...overrides };
}

export function teamJson(id: number, sportValue: number | undefined, name = `Team ${id}`) {
  // Without a sport value the `sport` key is left out altogether, not set to undefined.
  // `teamJson(7, 3)` is named "Team 7" and has a sport with key "s3".
  return { id, name, ...(sportValue === undefined ? {} : { sport: { key: `s${sportValue}`, value: sportValue, description: `Sport ${sportValue}` } }) };
}

/** Lets pending promise chains run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
