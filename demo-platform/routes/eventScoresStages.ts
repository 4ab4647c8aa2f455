/*
 * Stores a game's result and a training's list of stages on an event. Both routes first pass
 * changeableEvent, which finds the event, checks the member and sends its own error, and then
 * validate the body completely before assigning to the event. A refused request therefore leaves
 * the event as it was.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { canSeeEvent, communication, type DemoEvent } from '../communicationSeed';
import type { DemoStage } from '../eventSeason';
import { field } from '../html';
import type { DemoMember } from '../seed';
import { say } from './account';

/**
 * The codes a client may send and the names that are stored. The update route tests membership
 * with in, so adding a code here also makes it acceptable there.
 */
const resultNames: Record<number, string> = { 1: 'win', 2: 'draw', 3: 'loss' };

const isStaff = (member: DemoMember) => member.role.key === 'manager' || member.role.key === 'coach';

/** The event a coach or manager may change, or undefined once an error was sent. */
export function changeableEvent(ctx: DemoContext, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): DemoEvent | undefined {
  // The checks run as sign-in, then existence and visibility (404), then role (403). A member who
  // cannot see the event thus gets 404 whatever the role, and 403 goes just to those who can see
  // it.
  const member = authenticate(ctx, request, reply);
  if (!member) return undefined;
  // Digits only, because Number alone would turn '1e2' into 100 and '' into 0. NaN equals no id
  // and so ends in the 404.
  const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
  const event = communication(ctx).events.find((e) => e.id === id);
  if (!event || !canSeeEvent(ctx.data(), member, event)) {
    void sendError(reply, 404, say(request, 'Event not found.', 'Το γεγονός δεν βρέθηκε.'));
    return undefined;
  }
  if (!isStaff(member)) {
    void sendError(reply, 403, say(request, 'This action is unauthorized.', 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.'));
    return undefined;
  }
  return event;
}

/**
 * Null stands for no score; a number must be whole and from 0 to 999. Undefined fails, as do
 * numeric strings such as '70'.
 */
const isScore = (value: unknown) => value === null || (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 999);

/**
 * Returns a new object with just the four known properties, or undefined for a malformed entry.
 * The name must not be blank but is kept as given, and the range of the minutes is checked later
 * by the route.
 */
function readStage(value: unknown): DemoStage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { from, to, completed, name } = value as Record<string, unknown>;
  if (!Number.isInteger(from) || !Number.isInteger(to) || typeof completed !== 'boolean' || typeof name !== 'string' || name.trim() === '') return undefined;
  return { from: from as number, to: to as number, completed, name };
}

/** A game's result, and a training's stages saved whole. */
export const eventScoresStagesRoutes: DemoRouteModule = (ctx) => {
  ctx.app.post<{ Params: { id: string } }>('/api/v1/events/:id/update-score', async (request, reply) => {
    const event = changeableEvent(ctx, request, reply);
    if (!event) return reply;
    const home = field(request.body, 'score_home');
    const away = field(request.body, 'score_away');
    const type = field(request.body, 'score_type');
    const invalid = say(request, 'The given data was invalid.', 'Τα δεδομένα δεν είναι έγκυρα.');
    // The last comparison demands that both scores are null or neither: 3 with null gives false
    // !== true and is refused.
    if (!isScore(home) || !isScore(away) || (home === null) !== (away === null)) {
      return sendError(reply, 422, invalid, { score_home: [say(request, 'Give both scores or neither.', 'Δώστε και τα δύο σκορ ή κανένα.')] });
    }
    // The typeof test comes before in, because in would also accept the string '3' or inherited
    // names such as 'toString'.
    if (type !== null && !(typeof type === 'number' && type in resultNames)) {
      return sendError(reply, 422, invalid, { score_type: [say(request, 'The result must be a win, a draw or a loss.', 'Το αποτέλεσμα πρέπει να είναι νίκη, ισοπαλία ή ήττα.')] });
    }
    // The platform keeps what it was given, also a result type without scores.
    event.result = type === null && home === null ? null : { type: type === null ? null : resultNames[type as number]!, score_home: home as number | null, score_away: away as number | null };
    return { message: say(request, 'The score was saved.', 'Το σκορ αποθηκεύτηκε.') };
  });

  ctx.app.post<{ Params: { id: string } }>('/api/v1/events/:id/stages', async (request, reply) => {
    const event = changeableEvent(ctx, request, reply);
    if (!event) return reply;
    const given = field(request.body, 'stages');
    // A body without an array gives undefined and is refused below, whereas an empty array passes
    // all the checks and clears the stages.
    const stages = Array.isArray(given) ? given.map(readStage) : undefined;
    if (!stages || stages.some((s) => s === undefined)) {
      return sendError(reply, 422, say(request, 'The given data was invalid.', 'Τα δεδομένα δεν είναι έγκυρα.'), { stages: [say(request, 'Every stage needs whole minutes and a name.', 'Κάθε στάδιο χρειάζεται ακέραια λεπτά και όνομα.')] });
    }
    const list = stages as DemoStage[];
    // The lowest start is used, not the first entry's, so the stages may arrive in any order. The
    // length test is needed because Math.min() of nothing is Infinity, which would refuse an empty
    // list.
    const sound = list.every((s) => s.from >= 0 && s.from < s.to) && (list.length === 0 || Math.min(...list.map((s) => s.from)) === 0);
    if (!sound) return sendError(reply, 422, say(request, 'Each stage must end after it starts, and the first must start at 0.', 'Κάθε στάδιο πρέπει να τελειώνει μετά την αρχή του και το πρώτο να ξεκινά από το 0.'));
    // Two stages overlap when one starts before the other ends and ends after it starts (minutes shared at the bounds too).
    const overlapping = list.some((a, i) => list.some((b, j) => i !== j && a.from <= b.to && a.to >= b.from));
    if (overlapping) return sendError(reply, 422, say(request, 'The stages overlap.', 'Τα στάδια επικαλύπτονται.'));
    // Replaces the whole list in the order sent; stages left out of the request are gone.
    event.stages = list;
    return { message: say(request, 'The stages were saved.', 'Τα στάδια αποθηκεύτηκαν.'), data: list };
  });
};
