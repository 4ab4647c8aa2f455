/**
 * Evaluation forms, their metrics and the evaluations of teams. Kept in the data's "extra"
 * map, so a reset rebuilds them. Texts follow the app's language where the platform's would.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { actingMember, authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import type { DemoData, DemoMember, DemoTeam } from '../seed';

/**
 * One kind of metric. Metrics store the number, validation looks up its rule by the key, and the
 * two labels are chosen by request language.
 */
interface MetricType {
  value: number;
  key: string;
  en: string;
  el: string;
}

/**
 * The first entry doubles as the fallback for an unknown number in typeJson, so free text has to
 * stay first. A new type that needs checking also needs an entry in valueRules under the same key.
 */
const metricTypes: MetricType[] = [
  { value: 1, key: 'FREE_TEXT', en: 'Free text', el: 'Ελεύθερο κείμενο' },
  { value: 2, key: 'TIME', en: 'Time (hh:mm:ss)', el: 'Χρόνος (ωω:λλ:δδ)' },
  { value: 3, key: 'FIXED_POINTS', en: 'Points', el: 'Πόντοι' },
  { value: 4, key: 'POINTS_SCALE', en: 'Scale 1 to 10', el: 'Κλίμακα 1 έως 10' },
  { value: 5, key: 'PERCENTAGE', en: 'Percentage', el: 'Ποσοστό' },
  { value: 6, key: 'DISTANCE_M', en: 'Distance (m)', el: 'Απόσταση (μ)' },
  { value: 7, key: 'DISTANCE_KM', en: 'Distance (km)', el: 'Απόσταση (χλμ)' },
];

interface DemoMetric {
  id: number;
  name: string;
  /**
   * Matches the value of an entry in metricTypes.
   */
  typeValue: number;
}

interface DemoForm {
  id: number;
  club_id: number;
  title: string;
  description: string | null;
  /**
   * Only the number is stored; sportJson turns it into the full sport object for replies.
   */
  sportValue: number;
  metrics: DemoMetric[];
  created_at: string;
  updated_at: string;
}

/**
 * One athlete's result for one metric. The value stays the text that was typed, also for times and
 * numbers, and evaluation_metric_id points to a metric of the evaluation's form.
 */
interface DemoEntry {
  id: number;
  athlete_id: number;
  evaluation_metric_id: number;
  value: string;
}

interface DemoEvaluation {
  id: number;
  formId: number;
  teamId: number;
  /**
   * Null means unpublished, which hides the evaluation from the list that members without the
   * permission get.
   */
  published_at: string | null;
  created_by: string | null;
  created_at: string;
  updated_at: string;
  entries: DemoEntry[];
}

interface EvaluationsState {
  forms: DemoForm[];
  evaluations: DemoEvaluation[];
  /**
   * The last id handed out, not the next free one: users add 1 first and take the result. Forms,
   * metrics, evaluations and entries all draw from this one counter.
   */
  nextId: number;
}

const stateKey = 'evaluations';

/** Squad athletes who have no account in the demo data. */
const squadOnly: Record<number, { id: number; first_name: string; last_name: string }[]> = {
  101: [{ id: 901, first_name: 'Γιώργος', last_name: 'Παπαδόπουλος' }],
};
const stamp = '2026-10-05T09:30:00.000000Z';

/**
 * Builds new objects on each call, because the handlers edit forms and evaluations in place and a
 * shared constant would carry those edits over into the next seeding.
 */
function seed(): EvaluationsState {
  const forms: DemoForm[] = [
    {
      id: 1,
      club_id: 1,
      title: 'Ταχύτητα και αντοχή',
      description: 'Δοκιμασίες αρχής σεζόν',
      sportValue: 1,
      metrics: [
        { id: 11, name: 'Σπριντ 20 μ', typeValue: 2 },
        { id: 12, name: 'Κατακόρυφο άλμα (μ)', typeValue: 6 },
        { id: 13, name: 'Ελεύθερες βολές %', typeValue: 5 },
      ],
      created_at: stamp,
      updated_at: stamp,
    },
    {
      id: 2,
      club_id: 1,
      title: 'Basketball skills',
      description: null,
      sportValue: 1,
      metrics: [
        { id: 21, name: 'Dribbling', typeValue: 4 },
        { id: 22, name: 'Coach notes', typeValue: 1 },
      ],
      created_at: stamp,
      updated_at: stamp,
    },
    {
      id: 3,
      club_id: 1,
      title: 'Σερβίς και υποδοχή',
      description: 'Volleyball serve and reception',
      sportValue: 2,
      metrics: [
        { id: 31, name: 'Επιτυχημένα σερβίς', typeValue: 3 },
        { id: 32, name: 'Run 1 km', typeValue: 7 },
      ],
      created_at: stamp,
      updated_at: stamp,
    },
  ];
  // Enough forms of one sport to fill two pages of the list.
  for (let i = 0; i < 14; i += 1) {
    // Form ids run from 10 to 23 and metric ids from 100 to 113, clear of the ones above. With
    // forms 1 and 2 that makes 16 forms of sport 1: 15 on the first page and 1 on the second.
    forms.push({
      id: 10 + i,
      club_id: 1,
      title: `Weekly check ${i + 1}`,
      description: null,
      sportValue: 1,
      metrics: [{ id: 100 + i, name: 'Shots made', typeValue: 3 }],
      created_at: stamp,
      updated_at: stamp,
    });
  }
  // One published evaluation with results and one unpublished without any, for the same form and
  // team, so the two views of the list differ from the start.
  const evaluations: DemoEvaluation[] = [
    {
      id: 1,
      formId: 1,
      teamId: 101,
      published_at: stamp,
      created_by: 'Nikos Georgiou',
      created_at: '2026-10-05T09:30:00.000000Z',
      updated_at: stamp,
      entries: [
        { id: 1, athlete_id: 3, evaluation_metric_id: 11, value: '00:00:04' },
        { id: 2, athlete_id: 3, evaluation_metric_id: 12, value: '0.45' },
        { id: 3, athlete_id: 5, evaluation_metric_id: 11, value: '00:00:05' },
      ],
    },
    { id: 2, formId: 1, teamId: 101, published_at: null, created_by: 'Nikos Georgiou', created_at: '2026-11-02T09:30:00.000000Z', updated_at: stamp, entries: [] },
  ];
  // 500 lies above the ids seeded here for forms, metrics, evaluations and entries, so the first
  // new record gets 501 without a clash.
  return { forms, evaluations, nextId: 500 };
}

/**
 * Seeds on first use and afterwards returns the same live object, so a handler's changes last
 * without being written back. Fetch it again in each request; a reference held across a reset
 * would point to the old data.
 */
function state(ctx: DemoContext): EvaluationsState {
  const data = ctx.data();
  let current = data.extra.get(stateKey) as EvaluationsState | undefined;
  if (!current) {
    current = seed();
    data.extra.set(stateKey, current);
  }
  return current;
}

/**
 * Looks only at the start of the header: "el-GR,en;q=0.8" is Greek, while "en,el;q=0.8" and a
 * missing header give English.
 */
const greek = (request: FastifyRequest) => (request.headers['accept-language'] ?? '').toLowerCase().startsWith('el');

function typeJson(request: FastifyRequest, value: number) {
  // A number outside the table is shown as free text, with value 1 in the reply; the stored metric
  // is not changed.
  const type = metricTypes.find((t) => t.value === value) ?? metricTypes[0]!;
  return { value: type.value, description: greek(request) ? type.el : type.en, key: type.key };
}

/**
 * Sports have no table of their own here, so the object is borrowed from the first team that plays
 * the sport. If no team does, a placeholder keeps the number.
 */
function sportJson(data: DemoData, value: number) {
  const team = data.teams.find((t) => t.sport.value === value);
  return team?.sport ?? { key: 'other', value, description: 'Other' };
}

/** Case and accents do not matter to the search, as on the platform. */
function folded(text: string): string {
  // NFD must come first: it splits "ύ" into "υ" and a separate accent mark, which the replace can
  // then remove. "Ταχύτητα" becomes "ταχυτητα". Stored text and search text both have to pass
  // through here to match.
  return text.normalize('NFD').replace(/\p{Mn}/gu, '').toLocaleLowerCase('el');
}

/**
 * Lists use the short form; single-form replies and evaluation details ask for the metrics too.
 * The counts are worked out on each call, so creating or deleting an evaluation needs no update to
 * its form.
 */
function formJson(ctx: DemoContext, request: FastifyRequest, form: DemoForm, detailed: boolean) {
  const summary = {
    id: form.id,
    title: form.title,
    description: form.description,
    sport: sportJson(ctx.data(), form.sportValue),
    club_id: form.club_id,
    created_at: form.created_at,
    updated_at: form.updated_at,
    metrics_count: form.metrics.length,
    evaluations_count: state(ctx).evaluations.filter((e) => e.formId === form.id).length,
  };
  if (!detailed) return summary;
  return {
    ...summary,
    metrics: form.metrics.map((m) => ({ name: m.name, type: typeJson(request, m.typeValue), id: m.id, evaluation_form_id: form.id })),
  };
}

/**
 * Maps the internal names to those of the API, with the team id going out as evaluationable_id.
 * Entries are left out, and the details route adds them itself.
 */
function evaluationJson(evaluation: DemoEvaluation) {
  return {
    id: evaluation.id,
    published_at: evaluation.published_at,
    evaluation_form_id: evaluation.formId,
    evaluationable_id: evaluation.teamId,
    created_by: evaluation.created_by,
    updated_by: null,
    created_at: evaluation.created_at,
    updated_at: evaluation.updated_at,
  };
}

/**
 * Cuts one page out of a list that is already filtered. With 16 items and 15 per page, page 2 is
 * slice(15, 30), which holds one item, and last_page is 2. A page past the end gives empty data
 * with the true total, and an empty list still reports last_page 1.
 */
function page<T>(items: T[], query: Record<string, string | undefined>) {
  // Missing, non-numeric and zero values fall back to 15, and negative ones are raised to 1. The
  // page number below works the same way with a default of 1.
  const perPage = Math.max(1, Number(query['per_page'] ?? 15) || 15);
  const current = Math.max(1, Number(query['page'] ?? 1) || 1);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    meta: { current_page: current, last_page: lastPage, per_page: perPage, total: items.length },
  };
}

type Query = Record<string, string | undefined>;

/** The member and the club of the path, or undefined once an error reply has been sent. */
function clubMember(ctx: DemoContext, request: FastifyRequest<{ Params: { club: string } }>, reply: FastifyReply): { member: DemoMember; clubId: number } | undefined {
  // Each step that fails has its error reply sent before undefined is returned, so callers must
  // stop and return the reply without sending another.
  const member = authenticate(ctx, request, reply);
  if (!member) return undefined;
  const acting = actingMember(ctx, member, request, reply);
  if (!acting) return undefined;
  // Text that is no number becomes NaN, which is not found among the member's clubs and ends in
  // the 403 below.
  const clubId = Number(request.params.club);
  if (!member.clubIds.includes(clubId)) {
    void sendError(reply, 403, 'You are not a member of this club.');
    return undefined;
  }
  return { member, clubId };
}

/**
 * Sends the 403 itself. Handlers call it after clubMember in one "||" condition, so it runs only
 * when a member was found and a request never gets two error replies. A permission that is absent
 * counts as refused.
 */
function mayManage(member: DemoMember, reply: FastifyReply): boolean {
  if (member.permissions['user_athlete_evaluations'] === true) return true;
  void sendError(reply, 403, 'This action is unauthorized.');
  return false;
}

function findForm(ctx: DemoContext, clubId: number, id: string, reply: FastifyReply): DemoForm | undefined {
  // The club has to match as well as the id, so a form of another club gets the same 404 as one
  // that does not exist.
  const form = state(ctx).forms.find((f) => f.id === Number(id) && f.club_id === clubId);
  if (!form) void sendError(reply, 404, 'Evaluation form not found.');
  return form;
}

function teamOf(ctx: DemoContext, clubId: number, raw: string | undefined, reply: FastifyReply): DemoTeam | undefined {
  // A missing team_id becomes NaN and matches no team, so it is refused with the same field error
  // as a team of another club.
  const team = ctx.data().teams.find((t) => t.id === Number(raw) && t.club_id === clubId);
  if (!team) void sendError(reply, 422, 'The team id is invalid.', { team_id: ['The selected team is invalid.'] });
  return team;
}

/** A save of a form: field errors in the platform's shape, or the checked body. */
function checkFormBody(request: FastifyRequest, body: unknown): { errors: Record<string, string[]> } | { title: string; description: string; sportId: number; metrics: { name: string; type: number; id?: number }[]; remove: number[] } {
  // Problems are collected under the path of their field and returned together, so one reply can
  // mark all the wrong fields of the form.
  const errors: Record<string, string[]> = {};
  // typeof null is "object", hence the extra test. A body that is not an object is read as empty
  // and ends in errors for title, metrics and sport_id instead of an exception.
  const json = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const required = greek(request) ? 'Το πεδίο είναι υποχρεωτικό.' : 'The field is required.';
  const title = typeof json['title'] === 'string' ? json['title'].trim() : '';
  if (title === '') errors['title'] = [required];
  const metrics = Array.isArray(json['metrics']) ? json['metrics'] : [];
  if (metrics.length === 0) errors['metrics'] = [greek(request) ? 'Χρειάζεται τουλάχιστον μία άσκηση.' : 'At least one metric is needed.'];
  // Keeps the order of the body, which becomes the order of the form's metrics. The index goes
  // into the key, so a blank name in the second metric is reported as "metrics.1.name".
  const checked = metrics.map((raw, index) => {
    const m = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const name = typeof m['name'] === 'string' ? m['name'].trim() : '';
    if (name === '') errors[`metrics.${index}.name`] = [required];
    // A metric sent without a numeric type becomes free text.
    const type = typeof m['metric_type'] === 'number' ? m['metric_type'] : 1;
    return { name, type, id: typeof m['metric_id'] === 'number' ? m['metric_id'] : undefined };
  });
  if (typeof json['sport_id'] !== 'number') errors['sport_id'] = [required];
  // Has to come before the return below, whose cast of sport_id to a number holds only because the
  // check above has passed.
  if (Object.keys(errors).length > 0) return { errors };
  const remove = Array.isArray(json['metrics_to_delete']) ? json['metrics_to_delete'].filter((id): id is number => typeof id === 'number') : [];
  return { title, description: typeof json['description'] === 'string' ? json['description'] : '', sportId: json['sport_id'] as number, metrics: checked, remove };
}

/**
 * Looked up by the key of a metric type. FREE_TEXT has no rule, so its text is not checked.
 * Numbers take digits with an optional decimal point: "0.52" passes, while "0,52", "-1" and an
 * empty value fail. As no sign is accepted, the percentage needs only an upper limit.
 */
const valueRules: Record<string, { test: (value: string) => boolean; en: string; el: string }> = {
  TIME: { test: (v) => /^\d\d:[0-5]\d:[0-5]\d$/.test(v), en: 'The time must be hh:mm:ss with minutes and seconds below 60.', el: 'Ο χρόνος πρέπει να είναι ωω:λλ:δδ με λεπτά και δευτερόλεπτα κάτω από 60.' },
  FIXED_POINTS: { test: (v) => /^\d+(\.\d+)?$/.test(v), en: 'The value must be a number.', el: 'Η τιμή πρέπει να είναι αριθμός.' },
  POINTS_SCALE: { test: (v) => /^\d+(\.\d+)?$/.test(v) && Number(v) >= 1 && Number(v) <= 10, en: 'The value must be between 1 and 10.', el: 'Η τιμή πρέπει να είναι από 1 έως 10.' },
  PERCENTAGE: { test: (v) => /^\d+(\.\d+)?$/.test(v) && Number(v) <= 100, en: 'The value must be between 0 and 100.', el: 'Η τιμή πρέπει να είναι από 0 έως 100.' },
  DISTANCE_M: { test: (v) => /^\d+(\.\d+)?$/.test(v), en: 'The value must be a number.', el: 'Η τιμή πρέπει να είναι αριθμός.' },
  DISTANCE_KM: { test: (v) => /^\d+(\.\d+)?$/.test(v), en: 'The value must be a number.', el: 'Η τιμή πρέπει να είναι αριθμός.' },
};

/**
 * Registers the routes. Handlers run their guards in a fixed order: member and club, permission
 * for changes, then form and evaluation, then the body. A guard that fails has already answered,
 * and returning the reply tells Fastify that the response is taken care of.
 */
export const evaluationRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;
  const base = '/api/v1/clubs/:club/evaluation-forms';

  app.get('/api/v1/evaluation-metric-types', async (request, reply) => {
    if (!authenticate(ctx, request, reply)) return reply;
    // Goes through typeJson so that the descriptions follow the request's language.
    return { data: metricTypes.map((t) => typeJson(request, t.value)) };
  });

  app.get<{ Params: { club: string }; Querystring: Query }>(base, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who) return reply;
    const { query } = request;
    const search = folded(query['query'] ?? '');
    // The conditions add up. A sport_id that is left out and a search that is empty each let all
    // of the club's forms through; otherwise the search may match the title or the description.
    const forms = state(ctx).forms.filter(
      (f) =>
        f.club_id === who.clubId &&
        (query['sport_id'] === undefined || f.sportValue === Number(query['sport_id'])) &&
        (search === '' || folded(f.title).includes(search) || folded(f.description ?? '').includes(search)),
    );
    // Paging comes after filtering, so the total counts all matches, and only the forms on the
    // page are turned into JSON.
    const listed = page(forms, query);
    return { ...listed, data: listed.data.map((f) => formJson(ctx, request, f, false)) };
  });

  app.get<{ Params: { club: string; form: string } }>(`${base}/:form`, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    return { data: formJson(ctx, request, form, true) };
  });

  app.post<{ Params: { club: string } }>(base, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who || !mayManage(who.member, reply)) return reply;
    const checked = checkFormBody(request, request.body);
    if ('errors' in checked) return sendError(reply, 422, 'The given data was invalid.', checked.errors);
    const s = state(ctx);
    const now = new Date().toISOString();
    // The form takes its id before its metrics do: on fresh data a form with two metrics gets 501
    // and the metrics 502 and 503. An empty description is stored as null, like the seeded ones.
    const form: DemoForm = {
      id: (s.nextId += 1),
      club_id: who.clubId,
      title: checked.title,
      description: checked.description || null,
      sportValue: checked.sportId,
      metrics: checked.metrics.map((m) => ({ id: (s.nextId += 1), name: m.name, typeValue: m.type })),
      created_at: now,
      updated_at: now,
    };
    // Added at the front because lists keep the order of the array, which shows the newest form
    // first.
    s.forms.unshift(form);
    return reply.code(201).send({ message: 'Created.', data: formJson(ctx, request, form, true) });
  });

  app.put<{ Params: { club: string; form: string } }>(`${base}/:form`, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who || !mayManage(who.member, reply)) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    // Checked in full before the first assignment, since the form is edited in place and a refused
    // save must leave it as it was.
    const checked = checkFormBody(request, request.body);
    if ('errors' in checked) return sendError(reply, 422, 'The given data was invalid.', checked.errors);
    const s = state(ctx);
    form.title = checked.title;
    form.description = checked.description || null;
    form.sportValue = checked.sportId;
    // The body's metrics become the whole new list, in their order. An id named for removal is
    // missing from this list, so it cannot be matched below.
    const kept = form.metrics.filter((m) => !checked.remove.includes(m.id));
    form.metrics = checked.metrics.map((m) => {
      // Matching by id matters because saved entries point to metrics by id: a renamed metric
      // keeps its results, while a metric without a match gets a new id and starts with none.
      const existing = m.id === undefined ? undefined : kept.find((k) => k.id === m.id);
      // A saved metric keeps its type; only its name changes.
      return existing ? { ...existing, name: m.name } : { id: (s.nextId += 1), name: m.name, typeValue: m.type };
    });
    form.updated_at = new Date().toISOString();
    return { message: 'Updated.', data: formJson(ctx, request, form, true) };
  });

  app.delete<{ Params: { club: string; form: string } }>(`${base}/:form`, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who || !mayManage(who.member, reply)) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    const s = state(ctx);
    // Assigned to the shared state object, so later requests see the shorter list.
    s.forms = s.forms.filter((f) => f !== form);
    // Evaluations are reached only through their form, so they go with it.
    s.evaluations = s.evaluations.filter((e) => e.formId !== form.id);
    return { message: 'Deleted.' };
  });

  app.get<{ Params: { club: string; form: string }; Querystring: Query }>(`${base}/:form/evaluations`, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    // Without a team_id this is NaN, which equals no team, and the list comes back empty.
    const teamId = Number(request.query['team_id']);
    // Athletes and parents see only what has been published.
    const manager = who.member.permissions['user_athlete_evaluations'] === true;
    // Unpublished ones are dropped before paging so that the total does not count them: on the
    // seeded data a manager gets a total of 2 for team 101 and an athlete 1.
    const items = state(ctx).evaluations.filter((e) => e.formId === form.id && e.teamId === teamId && (manager || e.published_at !== null));
    const listed = page(items, request.query);
    return { ...listed, data: listed.data.map(evaluationJson) };
  });

  const one = `${base}/:form/evaluations/:evaluation`;
  // Asks for the form as well as the id, so evaluation 1 requested under form 2 is a 404.
  const findEvaluation = (formId: number, raw: string, reply: FastifyReply) => {
    const found = state(ctx).evaluations.find((e) => e.id === Number(raw) && e.formId === formId);
    if (!found) void sendError(reply, 404, 'Evaluation not found.');
    return found;
  };

  app.get<{ Params: { club: string; form: string; evaluation: string } }>(one, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    const evaluation = findEvaluation(form.id, request.params.evaluation, reply);
    if (!evaluation) return reply;
    const team = ctx.data().teams.find((t) => t.id === evaluation.teamId);
    // Follows the order of the team's athlete list and leaves out ids that have no member. If the
    // team is gone, the list is simply empty.
    const members = (team?.athleteIds ?? [])
      .map((id) => ctx.data().members.find((m) => m.id === id))
      .filter((m) => m !== undefined)
      .map((m) => ({ id: m.id, first_name: m.name, last_name: m.last_name }));
    // Athletes without an account of their own are on the squad too.
    const participants = [...members, ...(squadOnly[evaluation.teamId] ?? [])];
    // Stored entries carry neither times nor the id of their evaluation, so both are filled in
    // here from the evaluation.
    return {
      data: {
        ...evaluationJson(evaluation),
        form: formJson(ctx, request, form, true),
        entries: evaluation.entries.map((e) => ({ ...e, evaluation_id: evaluation.id, created_at: evaluation.created_at, updated_at: evaluation.updated_at })),
        participants,
      },
    };
  });

  app.post<{ Params: { club: string; form: string }; Querystring: Query }>(`${base}/:form/evaluations`, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who || !mayManage(who.member, reply)) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    const team = teamOf(ctx, who.clubId, request.query['team_id'], reply);
    if (!team) return reply;
    const s = state(ctx);
    const now = new Date().toISOString();
    // Starts unpublished and without results; both are set later by the PUT route. The creator's
    // name is stored as text, so it stays as it was at this moment.
    const evaluation: DemoEvaluation = {
      id: (s.nextId += 1),
      formId: form.id,
      teamId: team.id,
      published_at: null,
      created_by: `${who.member.name} ${who.member.last_name}`,
      created_at: now,
      updated_at: now,
      entries: [],
    };
    s.evaluations.unshift(evaluation);
    return reply.code(201).send({ data: evaluationJson(evaluation) });
  });

  app.put<{ Params: { club: string; form: string; evaluation: string }; Querystring: Query }>(one, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who || !mayManage(who.member, reply)) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    const evaluation = findEvaluation(form.id, request.params.evaluation, reply);
    if (!evaluation) return reply;
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const rows = Array.isArray(body['results']) ? body['results'] : [];
    const errors: Record<string, string[]> = {};
    // Built apart from the evaluation, so that a bad value anywhere in the body leaves the saved
    // results alone.
    const entries: DemoEntry[] = [];
    const s = state(ctx);
    // The positions i and j end up in the error keys, so the client can find the cell: "00:75:00"
    // as the first metric of the second row gives "results.1.metrics.0.value".
    rows.forEach((raw, i) => {
      const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const athleteId = row['athlete_id'];
      const items = Array.isArray(row['metrics']) ? row['metrics'] : [];
      items.forEach((rawItem, j) => {
        const item = (typeof rawItem === 'object' && rawItem !== null ? rawItem : {}) as Record<string, unknown>;
        // Only metrics of this form are accepted; an id from another form is reported as an error.
        const metric = form.metrics.find((m) => m.id === item['metricId']);
        const value = typeof item['value'] === 'string' ? item['value'] : '';
        // Goes from number to key to rule: type 2 is TIME, which has a pattern. Free text ends up
        // without a rule, and its value is accepted as it is.
        const rule = metric ? valueRules[metricTypes.find((t) => t.value === metric.typeValue)?.key ?? ''] : undefined;
        if (!metric) errors[`results.${i}.metrics.${j}.metricId`] = ['The metric is invalid.'];
        else if (rule && !rule.test(value)) errors[`results.${i}.metrics.${j}.value`] = [greek(request) ? rule.el : rule.en];
        else if (typeof athleteId === 'number') entries.push({ id: (s.nextId += 1), athlete_id: athleteId, evaluation_metric_id: metric.id, value });
      });
    });
    // The date is needed with each save; if it is missing or not written like "2026-11-03", the
    // whole save is refused.
    const date = typeof body['created_at'] === 'string' && /^\d{4}-\d\d-\d\d$/.test(body['created_at']) ? body['created_at'] : undefined;
    if (!date) errors['created_at'] = ['The date is invalid.'];
    // Up to here the evaluation is untouched, so a save is applied in full or not at all. Ids
    // already taken for entries are not given back, which can leave gaps in the numbering.
    if (Object.keys(errors).length > 0) return sendError(reply, 422, greek(request) ? 'Τα δεδομένα δεν είναι έγκυρα.' : 'The given data was invalid.', errors);
    // Replaces the earlier results instead of merging, so the client has to send all the values it
    // wants to keep.
    evaluation.entries = entries;
    // Saving a published evaluation again keeps its first publication time. Anything other than
    // true unpublishes it, and publishing it later sets a new time.
    evaluation.published_at = body['published_at'] === true ? (evaluation.published_at ?? new Date().toISOString()) : null;
    // The chosen day gets a fixed time to match the format of the seeded dates: "2026-11-03" is
    // stored as "2026-11-03T09:30:00.000000Z".
    evaluation.created_at = `${date}T09:30:00.000000Z`;
    evaluation.updated_at = new Date().toISOString();
    return { message: greek(request) ? 'Η αξιολόγηση αποθηκεύτηκε.' : 'The evaluation was saved.' };
  });

  app.delete<{ Params: { club: string; form: string; evaluation: string } }>(one, async (request, reply) => {
    const who = clubMember(ctx, request, reply);
    if (!who || !mayManage(who.member, reply)) return reply;
    const form = findForm(ctx, who.clubId, request.params.form, reply);
    if (!form) return reply;
    const evaluation = findEvaluation(form.id, request.params.evaluation, reply);
    if (!evaluation) return reply;
    const s = state(ctx);
    // Compares the object itself, as findEvaluation returned it from this same list. The form and
    // its metrics stay.
    s.evaluations = s.evaluations.filter((e) => e !== evaluation);
    return { message: 'Deleted.' };
  });
};
