/*
 * Serves small HTML forms on which club staff create, edit and delete events, together with the
 * browser script that submits them. A page load reads a bearer header and, for staff, embeds a
 * fresh page session; the script sends that session back in the X-Event-Page-Session header,
 * because its own calls carry no bearer. A framed page that loads with an empty session gets one
 * afterwards through the session route. The writing routes resolve the session to a member,
 * validate the form and then change the shared event list from communication(ctx). Refusals come
 * back keyed by field name, and the script shows them beside the matching inputs.
 */
import { randomBytes } from 'node:crypto';
import { format } from 'date-fns';
import { el as elLocale, enGB } from 'date-fns/locale';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { canSeeEvent, communication, teamsOf, type DemoEvent } from '../communicationSeed';
import { localText } from '../eventSeason';
import { escapeHtml, field } from '../html';
import type { DemoMember, DemoTeam } from '../seed';
import { say } from './account';
import { framedAuthorizationScript, framedPageScriptStart, sendFramedPage } from '../framedPage';


/**
 * Picks one of two texts, English first and Greek second; sayFor binds the request whose language
 * decides.
 */
type Say = (en: string, el: string) => string;
const isStaff = (member: DemoMember) => member.role.key === 'manager' || member.role.key === 'coach';
/**
 * Tests the shape alone: '2027-13-01' passes here and is caught by the Date test in
 * readEventInput.
 */
const datePattern = /^\d{4}-\d\d-\d\d$/;
/**
 * Two-digit hours from 00 to 23 are required, so '9:30' fails. The fixed width is what lets
 * readEventInput compare two times as plain strings.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Maps a session string to a member id. The map is created on first use and kept in the demo
 * data's extra store, so it lives exactly as long as that store and the routes share one map.
 */
function pageSessions(ctx: DemoContext): Map<string, number> {
  const extra = ctx.data().extra;
  let sessions = extra.get('eventPageSessions') as Map<string, number> | undefined;
  if (!sessions) {
    sessions = new Map();
    extra.set('eventPageSessions', sessions);
  }
  return sessions;
}

function newPageSession(ctx: DemoContext, member: DemoMember): string {
  // 18 random bytes are 144 bits, which base64url writes as 24 characters with no padding, so the
  // value fits a header and an HTML attribute unchanged.
  const session = randomBytes(18).toString('base64url');
  pageSessions(ctx).set(session, member.id);
  return session;
}

/** The member of a page's own calls (its session header), or undefined once a 401 was sent. */
function pageMember(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  // Node types a header as a string or a list, so anything that is not a single string counts as
  // no session.
  const session = request.headers['x-event-page-session'];
  const id = typeof session === 'string' ? pageSessions(ctx).get(session) : undefined;
  // The session holds just an id, and the member is looked up again on each call. A member who is
  // gone or no longer staff is therefore refused even with a session that was issued earlier.
  const member = ctx.data().members.find((m) => m.id === id);
  // Sends the reply itself, so a caller that gets undefined must stop and return reply without
  // sending a second answer.
  if (!member || !isStaff(member)) void sendError(reply, 401, say(request, 'Your session has expired.', 'Η συνεδρία σας έληξε.'));
  return member && isStaff(member) ? member : undefined;
}

/** The member behind a first load's bearer header (a phone's web view sends it; a frame cannot). */
function bearerMember(ctx: DemoContext, request: FastifyRequest): DemoMember | undefined {
  // A missing header or another scheme leaves the token undefined, and the lookup below then finds
  // no member. Nothing is sent in that case, because the pages still render without a member.
  const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
  const id = bearer ? ctx.data().tokens.get(bearer) : undefined;
  return ctx.data().members.find((m) => m.id === id);
}

/**
 * Title and session are escaped here, but body is inserted as ready HTML, so whoever builds it
 * must escape its values. The script tag stands after main because the script looks up the form
 * and its buttons as soon as it runs.
 */
function sendPage(reply: FastifyReply, lang: 'en' | 'el', title: string, session: string, body: string): FastifyReply {
  return sendFramedPage(
    reply,
    `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="event-page-session" content="${escapeHtml(session)}">
<title>${escapeHtml(title)}</title>
<style>${pageStyle}</style></head>
<body>
<nav id="sidebar"><strong>Varnix</strong></nav>
<div class="header"><span>Varnix</span></div>
<main>
<h1 id="page-title">${escapeHtml(title)}</h1>
${body}
<p id="state" role="status"></p>
<p id="error" role="alert"></p>
</main>
<script src="/clubs/event-page.js"></script>
</body></html>`,
  );
}

/** A field with its label and the slot its error is written into (the input names it as its description). */
function labelled(label: string, id: string, input: string): string {
  // The attribute is put in right after the tag name, so input must begin with <input or <select;
  // other markup comes back without the description. For id 'title' the result starts with <input
  // aria-describedby="title-error".
  const described = input.replace(/^<(input|select)/, `<$1 aria-describedby="${id}-error"`);
  return `<label for="${id}">${escapeHtml(label)}</label>${described}<p class="field-error" id="${id}-error"></p>`;
}

/**
 * Within a field the id, the name and the server's error key have to be the same word. The script
 * reads errors[name] and writes to the slot id + '-error', so renaming one of the three leaves the
 * message unseen.
 */
function eventFields(s: Say, values: { title: string; date: string; start: string; end: string; venue: string }): string {
  return [
    labelled(s('Title', 'Τίτλος'), 'title', `<input id="title" name="title" value="${escapeHtml(values.title)}" maxlength="120">`),
    labelled(s('Date', 'Ημερομηνία'), 'date', `<input id="date" name="date" type="date" required value="${escapeHtml(values.date)}">`),
    `<div class="row"><div>${labelled(s('Starts', 'Έναρξη'), 'start', `<input id="start" name="start" type="time" required value="${escapeHtml(values.start)}">`)}</div>` +
      `<div>${labelled(s('Ends', 'Λήξη'), 'end', `<input id="end" name="end" type="time" required value="${escapeHtml(values.end)}">`)}</div></div>`,
    labelled(s('Venue', 'Γήπεδο'), 'venue', `<input id="venue" name="venue" value="${escapeHtml(values.venue)}" maxlength="120">`),
  ].join('\n');
}

/**
 * Gives the readable date the create call reports, such as '03 Φεβ 2027' for Greek. Stored events
 * use a different format.
 */
function dateTextOf(date: Date, lang: 'en' | 'el'): string {
  return format(date, 'dd MMM yyyy', { locale: lang === 'el' ? elLocale : enGB });
}

/**
 * Pads to two digits, 3 to '03', since a date input accepts its value only as yyyy-MM-dd.
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Trimmed text from the form. Once readEventInput returns it without errors, both times are HH:mm
 * on the one date, with end later than start.
 */
interface EventInput {
  title: string;
  date: string;
  start: string;
  end: string;
  venue: string;
}

/** The form's values, or each wrong field's message (title, date and times required, the end after the start). */
function readEventInput(body: unknown, s: Say): EventInput | { errors: Record<string, string[]> } {
  // A value that is not a string becomes '', so a missing or wrongly typed field takes the same
  // path as an empty one and cannot throw on trim.
  const text = (key: string) => {
    const value = field(body, key);
    return typeof value === 'string' ? value.trim() : '';
  };
  const input = { title: text('title'), date: text('date'), start: text('start'), end: text('end'), venue: text('venue') };
  const errors: Record<string, string[]> = {};
  if (input.title === '') errors['title'] = [s('Give the event a title.', 'Δώστε τίτλο στο γεγονός.')];
  // The pattern runs first and the Date test second: '2027-13-01' has the right shape but yields
  // an invalid date, whose getTime is NaN.
  if (!datePattern.test(input.date) || Number.isNaN(new Date(`${input.date}T00:00:00`).getTime())) errors['date'] = [s('Choose a date.', 'Επιλέξτε ημερομηνία.')];
  if (!timePattern.test(input.start)) errors['start'] = [s('Choose the start time.', 'Επιλέξτε ώρα έναρξης.')];
  // A malformed end gets its own message, and the order is compared only when both times are well
  // formed. String order equals clock order here: '17:30' <= '18:00' is refused, and so are equal
  // times. With a single date, an event cannot run past midnight.
  if (!timePattern.test(input.end)) errors['end'] = [s('Choose the end time.', 'Επιλέξτε ώρα λήξης.')];
  else if (timePattern.test(input.start) && input.end <= input.start) errors['end'] = [s('The event must end after it starts.', 'Το γεγονός πρέπει να λήγει μετά την έναρξή του.')];
  // Callers tell the two results apart with 'errors' in input, so EventInput must not gain a field
  // of that name.
  return Object.keys(errors).length > 0 ? { errors } : input;
}

/** The page's language: the "lang" the app opened it with, else the request's Accept-Language. */
function langOf(request: FastifyRequest): 'en' | 'el' {
  // Only the two exact values count; lang=fr falls through to the header.
  const asked = (request.query as Record<string, unknown> | undefined)?.['lang'];
  if (asked === 'el' || asked === 'en') return asked;
  // The two language codes are passed to say as if they were the texts, so its choice reveals
  // which language the header selects.
  return say(request, 'en', 'el') === 'el' ? 'el' : 'en';
}

/**
 * The language is worked out anew at each call of the returned function, from the same request.
 */
const sayFor = (request: FastifyRequest): Say => (en, el) => (langOf(request) === 'el' ? el : en);

/** The platform's own pages that create and edit events; they report on "eventPageChannel". */
export const eventPageRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;
  // Both the create page and the create route use this rule: a manager gets the club's teams from
  // teamsOf, while a coach keeps those whose coachIds hold the coach's id.
  const clubTeams = (member: DemoMember, clubId: number) => teamsOf(ctx.data(), member).filter((t) => t.club_id === clubId && (member.role.key === 'manager' || t.coachIds.includes(member.id)));

  app.get<{ Params: { club: string }; Querystring: { sport?: string } }>('/clubs/:club/events/create', async (request, reply) => {
    const s = sayFor(request);
    const member = bearerMember(ctx, request);
    const clubId = Number(request.params.club);
    const sport = Number(request.query.sport);
    // Without a member, as in a frame's first load, the club's teams for that sport are listed
    // unfiltered by coach; the create route checks the chosen team again. A missing sport becomes
    // NaN, equals no value and leaves the list empty.
    const teams: DemoTeam[] = member ? clubTeams(member, clubId).filter((t) => t.sport.value === sport) : ctx.data().teams.filter((t) => t.club_id === clubId && t.sport.value === sport);
    // The form proposes tomorrow, 86,400,000 ms being 24 hours. Its date is built from local parts
    // because toISOString would give the UTC day, which can differ.
    const next = new Date(Date.now() + 86_400_000);
    const body = `<form id="event-form" data-kind="create" data-club="${clubId}" data-lang="${langOf(request)}" novalidate>
${labelled(s('Team', 'Ομάδα'), 'team', `<select id="team" name="team">${teams.length === 1 ? '' : `<option value="">${escapeHtml(s('Choose a team', 'Επιλέξτε ομάδα'))}</option>`}${teams.map((t) => `<option value="${t.id}">${escapeHtml(t.name)}</option>`).join('')}</select>`)}
${labelled(s('Kind', 'Είδος'), 'type', `<select id="type" name="type"><option value="Training">${escapeHtml(s('Training', 'Προπόνηση'))}</option><option value="Game">${escapeHtml(s('Game', 'Αγώνας'))}</option></select>`)}
${eventFields(s, { title: '', date: `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`, start: '18:00', end: '19:30', venue: '' })}
${labelled(s('Weeks in a row', 'Εβδομάδες στη σειρά'), 'weeks', '<input id="weeks" name="weeks" type="number" min="1" max="8" value="1" inputmode="numeric">')}
<button type="submit" id="save">${escapeHtml(s('Create', 'Δημιουργία'))}</button>
</form>`;
    // A load without a staff member gets an empty session, which is the sign for a framed page's
    // script to ask for authorisation.
    return sendPage(reply, langOf(request), s('New event', 'Νέο γεγονός'), member && isStaff(member) ? newPageSession(ctx, member) : '', body);
  });

  app.get<{ Params: { club: string; id: string } }>('/clubs/:club/events/:id/edit', async (request, reply) => {
    const s = sayFor(request);
    const member = bearerMember(ctx, request);
    const event = communication(ctx).events.find((e) => e.id === Number(request.params.id));
    if (!event) return reply.code(404).type('text/html; charset=utf-8').send(`<!doctype html><title>404</title><p>${escapeHtml(s('Event not found.', 'Το γεγονός δεν βρέθηκε.'))}</p>`);
    // The Greek texts are used when the page is Greek and the event has them; otherwise the
    // event's own title and venue fill the form.
    const texts = langOf(request) === 'el' && event.el ? event.el : event;
    // Splits the stored 'yyyy-MM-dd HH:mm:ss' text at its space. The slice further down cuts
    // '18:00:00' to '18:00', the form that timePattern accepts on saving. The '' defaults keep the
    // fields empty if a part is absent.
    const [date = '', startTime = ''] = event.start.split(' ');
    const endTime = event.end.split(' ')[1] ?? '';
    const body = `<form id="event-form" data-kind="edit" data-club="${escapeHtml(request.params.club)}" data-event="${event.id}" data-lang="${langOf(request)}" novalidate>
${eventFields(s, { title: texts.title ?? '', date, start: startTime.slice(0, 5), end: endTime.slice(0, 5), venue: texts.venue ?? '' })}
<button type="submit" id="save">${escapeHtml(s('Save', 'Αποθήκευση'))}</button>
<button type="button" id="delete" class="danger">${escapeHtml(s('Delete event', 'Διαγραφή γεγονότος'))}</button>
</form>`;
    // The edit page asks for more than staff: the member must also be able to see this event, the
    // same condition editable applies to the later calls.
    const session = member && isStaff(member) && canSeeEvent(ctx.data(), member, event) ? newPageSession(ctx, member) : '';
    return sendPage(reply, langOf(request), s('Edit event', 'Επεξεργασία γεγονότος'), session, body);
  });

  // The script picks POST or PUT from the form's data-kind and sends data-lang as Accept-Language,
  // since its call addresses carry no lang. With no-store, browsers fetch it afresh instead of
  // keeping an outdated copy beside a newer page.
  app.get('/clubs/event-page.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(pageScript));

  // A framed page's token, handed over by the app, becomes a page session.
  app.post('/clubs/events/session', async (request, reply) => {
    // This route takes the app's token rather than a page session. authenticate has already
    // replied when it returns nothing, so the handler just returns reply.
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    if (!isStaff(member)) return sendError(reply, 403, say(request, 'This action is unauthorized.', 'Δεν έχετε δικαίωμα για αυτή την ενέργεια.'));
    return { session: newPageSession(ctx, member) };
  });

  app.post<{ Params: { club: string } }>('/clubs/:club/events', async (request, reply) => {
    const member = pageMember(ctx, request, reply);
    if (!member) return reply;
    const s = sayFor(request);
    // The posted team is looked up among the member's own teams, not trusted from the select. The
    // empty option becomes Number('') = 0 and is refused unless a team has id 0.
    const team = clubTeams(member, Number(request.params.club)).find((t) => t.id === Number(field(request.body, 'team')));
    const input = readEventInput(request.body, s);
    // Team and field errors are merged so that one refusal marks all wrong fields at once.
    const errors = { ...(team ? {} : { team: [s('Choose one of your teams.', 'Επιλέξτε μία από τις ομάδες σας.')] }), ...('errors' in input ? input.errors : {}) };
    // Nothing is created until every field is right.
    if (!team || 'errors' in input) return sendError(reply, 422, s('The given data was invalid.', 'Τα δεδομένα δεν είναι έγκυρα.'), errors);
    // Forces the count into 1 to 8: '20' gives 8, '2.9' gives 2, '-3' gives 1, and '0' or text
    // falls back to 1 through the || operator.
    const weeks = Math.min(8, Math.max(1, Math.trunc(Number(field(request.body, 'weeks')) || 1)));
    const type = field(request.body, 'type') === 'Game' ? 'Game' : 'Training';
    const state = communication(ctx);
    const dates: string[] = [];
    for (let week = 0; week < weeks; week++) {
      // A fresh Date per round is moved by whole calendar days, so 2027-02-03 with two weeks gives
      // 3 and 10 February. setDate rolls over month ends and keeps the local day when the clocks
      // change, which adding milliseconds would not.
      const day = new Date(`${input.date}T00:00:00`);
      day.setDate(day.getDate() + week * 7);
      // Joins the clock time to this round's day in local time, so 18:00 stays 18:00 in each week.
      const at = (time: string) => {
        const [h = 0, m = 0] = time.split(':').map(Number);
        return localText(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m));
      };
      // The id is one above the highest present, or 1 for an empty list. It has to be worked out
      // inside the loop, after the previous push, or the weekly events would share an id.
      const event: DemoEvent = {
        id: Math.max(0, ...state.events.map((e) => e.id)) + 1,
        club_id: team.club_id,
        teamIds: [team.id],
        start: at(input.start),
        end: at(input.end),
        title: input.title || null,
        venue: input.venue || null,
        type,
        comments: null,
        coordinates: null,
        result: null,
        stages: [],
      };
      state.events.push(event);
      dates.push(dateTextOf(day, langOf(request)));
    }
    return { dates };
  });

  // Shared gate of the PUT and DELETE routes. Undefined means a 401 or 404 has been sent;
  // otherwise the result is the list's own object, so changing it changes the stored event.
  const editable = (request: FastifyRequest<{ Params: { club: string; id: string } }>, reply: FastifyReply): DemoEvent | undefined => {
    const member = pageMember(ctx, request, reply);
    if (!member) return undefined;
    const event = communication(ctx).events.find((e) => e.id === Number(request.params.id));
    // A missing event and one the member cannot see get the same 404, so the reply does not reveal
    // that a hidden event exists.
    if (!event || !canSeeEvent(ctx.data(), member, event)) {
      void sendError(reply, 404, say(request, 'Event not found.', 'Το γεγονός δεν βρέθηκε.'));
      return undefined;
    }
    return event;
  };

  app.put<{ Params: { club: string; id: string } }>('/clubs/:club/events/:id', async (request, reply) => {
    const event = editable(request, reply);
    if (!event) return reply;
    const s = sayFor(request);
    const input = readEventInput(request.body, s);
    if ('errors' in input) return sendError(reply, 422, s('The given data was invalid.', 'Τα δεδομένα δεν είναι έγκυρα.'), input.errors);
    // The validation above must come first because the event is changed in place. Both ends take
    // the one date of the form, and ':00' restores the seconds that the edit page cuts off.
    event.start = `${input.date} ${input.start}:00`;
    event.end = `${input.date} ${input.end}:00`;
    event.title = input.title || null;
    event.venue = input.venue || null;
    // One text for both languages once the coach has written it.
    delete event.el;
    return { message: s('The event was saved.', 'Το γεγονός αποθηκεύτηκε.') };
  });

  app.delete<{ Params: { club: string; id: string } }>('/clubs/:club/events/:id', async (request, reply) => {
    const event = editable(request, reply);
    if (!event) return reply;
    const state = communication(ctx);
    // indexOf compares by identity, which works because editable returned the element itself and
    // nothing is awaited in between.
    state.events.splice(state.events.indexOf(event), 1);
    return { message: sayFor(request)('The event was deleted.', 'Το γεγονός διαγράφηκε.') };
  });
};

/**
 * Some rules depend on the script: an emptied error slot disappears through :empty, aria-invalid
 * draws the outline, and the framed class cuts main's top padding from 68px to 20px once the fixed
 * header is hidden.
 */
const pageStyle =
  ':root{color-scheme:dark}body{font-family:system-ui,sans-serif;background:#131429;color:#fff;margin:0;display:flex;min-height:100vh}' +
  '#sidebar{width:180px;background:#1B1C36;padding:20px}.header{position:fixed;top:0;right:0;left:180px;height:48px;background:#1B1C36;padding:12px 20px;box-sizing:border-box}' +
  'main{flex:1;padding:68px 20px 20px;max-width:560px}label{display:block;margin:14px 0 6px;color:#C9CAD6}' +
  'input,select{width:100%;box-sizing:border-box;padding:10px;border-radius:8px;border:0;background:#232441;color:#fff;font-size:16px}' +
  '.row{display:flex;gap:12px}.row>div{flex:1}button{margin-top:18px;width:100%;padding:14px;border:0;border-radius:10px;background:#04E0B5;color:#131429;font-weight:700;font-size:16px}' +
  'button.danger{background:transparent;color:#FF8A9B;border:1px solid #FF8A9B}button[disabled]{opacity:.6}#error{color:#FF8A9B}#state{color:#A9AABB}' +
  'body.framed main{padding-top:20px}.field-error{color:#FF8A9B;margin:6px 0 0;font-size:14px}.field-error:empty{display:none}[aria-invalid="true"]{outline:2px solid #FF8A9B}';

/**
 * The event pages' script. It reports on "eventPageChannel": through the phone's bridge
 * when there is one, else to the page that frames it. A framed page gets its authorisation
 * from the frame's parent (one of this machine's pages) and never from an address.
 */
const pageScript = `(() => {
  ${framedPageScriptStart('event-page-session')}
  const form = $('event-form');
  if (framed) {
    // A frame of another origin cannot be scripted by the app: the page hides its own chrome.
    // The app's own bar names the page: the page's chrome and title would say it twice.
    $('sidebar').style.display = 'none';
    Array.from(document.getElementsByClassName('header')).forEach((e) => { e.style.display = 'none'; });
    $('page-title').style.display = 'none';
    document.body.classList.add('framed');
  }
  function report(outcome) {
    post('eventPageChannel', JSON.stringify(outcome));
  }
  class Refusal extends Error {
    constructor(reply) {
      super(reply.message || 'Failed');
      this.errors = reply.errors || {};
    }
  }
  async function call(method, path, body) {
    const headers = { 'Content-Type': 'application/json', 'X-Event-Page-Session': session, 'Accept-Language': form.dataset.lang };
    const res = await fetch(path, { method, headers, body: body ? JSON.stringify(body) : undefined });
    const reply = await res.json();
    if (!res.ok) throw new Refusal(reply);
    return reply;
  }
  function showFieldErrors(errors) {
    for (const element of form.elements) {
      if (!element.name) continue;
      const slot = $(element.id + '-error');
      const messages = errors[element.name] || [];
      if (slot) slot.textContent = messages[0] || '';
      if (messages.length > 0) element.setAttribute('aria-invalid', 'true');
      else element.removeAttribute('aria-invalid');
    }
  }
  function values() {
    const data = {};
    for (const element of form.elements) if (element.name) data[element.name] = element.value;
    return data;
  }
  function busy(on) {
    for (const button of form.querySelectorAll('button')) button.disabled = on;
  }
  const base = '/clubs/' + form.dataset.club + '/events';
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    busy(true);
    $('error').textContent = '';
    showFieldErrors({});
    try {
      if (form.dataset.kind === 'create') {
        const reply = await call('POST', base, values());
        report({ success: 'success', message: { dates: reply.dates } });
      } else {
        await call('PUT', base + '/' + form.dataset.event, values());
        report({ success: 'success' });
      }
    } catch (error) {
      const fields = error.errors || {};
      if (Object.keys(fields).length > 0) {
        // A refused form stays open with each message under its field.
        showFieldErrors(fields);
        const first = form.querySelector('[aria-invalid="true"]');
        if (first) first.focus();
      } else {
        $('error').textContent = error.message;
        if (form.dataset.kind === 'create') report({ success: 'failed', message: error.message });
      }
    } finally {
      busy(false);
    }
  });
  const remove = $('delete');
  if (remove) remove.addEventListener('click', async () => {
    busy(true);
    $('error').textContent = '';
    try {
      await call('DELETE', base + '/' + form.dataset.event);
      report({ success: 'success' });
    } catch (error) {
      $('error').textContent = error.message;
    } finally {
      busy(false);
    }
  });
  if (!session && framed) {
    busy(true);
    ${framedAuthorizationScript('/clubs/events/session', 'busy(false);')}
  }
})();`;
