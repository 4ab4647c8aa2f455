/*
 * Handles what a member does with their own account: signing out, choosing a language, reading the
 * terms, registering for a season, editing a profile and fetching an athlete's pass. The handlers
 * authenticate first, then check whom the request concerns and what it carries, and write only
 * after the checks have passed. Season registrations sit in a set inside the context's extra data,
 * which reregister fills and memberClubJson reads, so a club stops asking once a member has
 * registered. Profile changes go straight onto the stored member object.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { communication, teamsOf } from '../communicationSeed';
import { actingMember, authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { field } from '../html';
import { storedZip } from '../zip';
import { clubJson, userJson, type DemoClub, type DemoMember } from '../seed';

/** The platform answers in the language the app asks for. */
function say(request: FastifyRequest, en: string, el: string): string {
  // Greek is chosen only when the header starts with "el"; a missing header or any other language
  // gives English.
  return (request.headers['accept-language'] ?? '').toLowerCase().startsWith('el') ? el : en;
}

const platformTerms = {
  en: `<h2>Terms of use</h2>
<p>The club platform keeps the records of your club: members, teams, events, attendance and payments.
Your club decides what is recorded about you and who in the club can see it.</p>
<ul><li>Keep your password to yourself.</li><li>Tell your club when your details change.</li></ul>
<p onclick="alert(1)">Questions about your data: <a href="mailto:privacy@demo.club">privacy@demo.club</a>.
The full text is on <a href="https://example.org/terms">our web site</a>.</p>
<script>document.title = 'gotcha'</script>`,
  el: `<h2>Όροι χρήσης</h2>
<p>Η πλατφόρμα του συλλόγου τηρεί τα στοιχεία του συλλόγου σας: μέλη, ομάδες, εκδηλώσεις, παρουσίες και πληρωμές.
Ο σύλλογός σας αποφασίζει τι καταγράφεται για εσάς και ποιος στον σύλλογο μπορεί να το δει.</p>
<ul><li>Κρατήστε τον κωδικό σας για εσάς.</li><li>Ενημερώστε τον σύλλογο όταν αλλάζουν τα στοιχεία σας.</li></ul>
<p onclick="alert(1)">Ερωτήσεις για τα δεδομένα σας: <a href="mailto:privacy@demo.club">privacy@demo.club</a>.
Το πλήρες κείμενο είναι στον <a href="https://example.org/terms">ιστότοπό μας</a>.</p>
<script>document.title = 'gotcha'</script>`,
};

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const profileTextFields = ['email', 'name', 'last_name', 'address', 'city', 'zip_code', 'phone', 'mobile', 'amka'] as const;

/** Members who registered for a club's current season: "clubId/memberId". */
function registrations(ctx: DemoContext): Set<string> {
  // The set is created on first use and kept in the shared data, so later calls get the same one.
  // Code that needs it should come through here, as the entry may not exist yet.
  const extra = ctx.data().extra;
  let set = extra.get('registrations') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    extra.set('registrations', set);
  }
  return set;
}

export function hasRegistered(ctx: DemoContext, clubId: number, memberId: number): boolean {
  return registrations(ctx).has(`${clubId}/${memberId}`);
}

/** A club as one member sees it: once registered for the season, it asks no more. */
export function memberClubJson(ctx: DemoContext, club: DemoClub, member: DemoMember): Record<string, unknown> {
  // must_register is written after the spread so that it replaces the club's own value. A club
  // that does not ask for registration never starts to, whoever the member is.
  return { ...clubJson(club), must_register: club.must_register && !hasRegistered(ctx, club.id, member.id) };
}

/** A parent may name one of their children in a body's "athlete_id"; anyone else only themselves. */
function bodyActingMember(ctx: DemoContext, member: DemoMember, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const raw = field(request.body, 'athlete_id');
  if (raw === undefined || raw === null) return member;
  // The id must be a number from the parent's own list, so the text "5" is refused even when 5 is
  // a child.
  if (typeof raw !== 'number' || member.role.key !== 'parent' || !member.children.includes(raw)) {
    void sendError(reply, 403, 'This athlete is not one of your children.');
    return undefined;
  }
  return ctx.data().members.find((m) => m.id === raw);
}

/** The field errors of a profile update, in the platform's words. */
function profileErrors(request: FastifyRequest): Record<string, string[]> {
  const body = request.body;
  // All fields are checked before returning, so the app can mark every fault at once. An empty
  // object means the update may go ahead.
  const errors: Record<string, string[]> = {};
  for (const key of ['name', 'last_name'] as const) {
    const value = field(body, key);
    if (typeof value !== 'string' || value.trim() === '') {
      // The field's name goes into the English text with a space, so last_name reads "last name".
      errors[key] = [say(request, `The ${key.replace('_', ' ')} field is required.`, key === 'name' ? 'Το όνομα είναι υποχρεωτικό.' : 'Το επώνυμο είναι υποχρεωτικό.')];
    }
  }
  const email = field(body, 'email');
  // An empty email is no error here; only a filled-in one has to look like an address.
  if (typeof email === 'string' && email !== '' && !emailPattern.test(email)) {
    errors['email'] = [say(request, 'The email must be a valid email address.', 'Το email δεν είναι έγκυρο.')];
  }
  const zip = field(body, 'zip_code');
  // Empty is allowed, and otherwise exactly five digits are needed: "12" fails and "10431" passes.
  if (typeof zip === 'string' && zip !== '' && !/^\d{5}$/.test(zip)) {
    errors['zip_code'] = [say(request, 'The zip code must be 5 digits.', 'Ο ταχυδρομικός κώδικας πρέπει να έχει 5 ψηφία.')];
  }
  const birthday = field(body, 'birthday');
  // null passes as "no birthday", but an empty text does not, since it fails the pattern. Gender
  // below follows the same rule.
  if (birthday !== null && (typeof birthday !== 'string' || !datePattern.test(birthday))) {
    errors['birthday'] = [say(request, 'The birthday is not a valid date.', 'Η ημερομηνία γέννησης δεν είναι έγκυρη.')];
  }
  const gender = field(body, 'gender');
  if (gender !== null && gender !== 'm' && gender !== 'f') {
    errors['gender'] = [say(request, 'The selected gender is invalid.', 'Το φύλο δεν είναι έγκυρο.')];
  }
  return errors;
}

/** A small Apple Wallet pass: a zip of pass.json, as the platform's signed one would be. */
function passFile(member: DemoMember, clubName: string, clubId: number, sport: { value: number; description: string }): Buffer {
  const name = `${member.name} ${member.last_name}`;
  // The serial number and the id in the QR code are built from the same three parts and must stay
  // equal: club 1, sport 2 and member 6 give "1-2-6" in both.
  const pass = {
    formatVersion: 1,
    passTypeIdentifier: 'pass.club.demo.athlete',
    serialNumber: `${clubId}-${sport.value}-${member.id}`,
    organizationName: clubName,
    description: `${clubName} - ${sport.description}`,
    generic: { primaryFields: [{ key: 'name', label: 'Athlete', value: name }], secondaryFields: [{ key: 'sport', label: 'Sport', value: sport.description }] },
    barcodes: [{ format: 'PKBarcodeFormatQR', message: JSON.stringify({ name, id: `${clubId}-${sport.value}-${member.id}` }), messageEncoding: 'iso-8859-1' }],
  };
  return storedZip([{ name: 'pass.json', data: Buffer.from(JSON.stringify(pass), 'utf8') }]);
}

/** Sign-out, language, terms, season registration, profile updates and the athlete's pass. */
export const membershipRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;

  app.post('/api/v1/logout', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    // The body is asked first, and the query string is used only when the body has no value.
    // Without a text in either, push registrations stay as they are and only the session ends.
    const messagingToken = field(request.body, 'fcm_token') ?? (request.query as Record<string, unknown>)['fcm_token'];
    if (typeof messagingToken === 'string') {
      const tokens = communication(ctx).pushTokens;
      // Both the member and the token must match, so the same token registered to another member
      // is left alone. Deleting from a Map while looping over it is allowed in JavaScript.
      for (const [key, registration] of tokens) if (registration.memberId === member.id && registration.token === messagingToken) tokens.delete(key);
    }
    // Only the token this request came with is removed, so the member's other sessions go on
    // working.
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (bearer) ctx.data().tokens.delete(bearer);
    return { message: 'Logged out.' };
  });

  app.post('/api/v1/profile/language', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const lang = field(request.body, 'lang');
    if (lang !== 'en' && lang !== 'el') return sendError(reply, 422, 'The selected lang is invalid.', { lang: ['The selected lang is invalid.'] });
    member.language = lang;
    return { message: 'Language updated.' };
  });

  app.get('/api/v1/terms', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    // The result is used only as a check on whom the request names; the terms are the same for
    // everyone.
    if (!actingMember(ctx, member, request, reply)) return reply;
    return { terms: say(request, platformTerms.en, platformTerms.el) };
  });

  app.post<{ Params: { id: string } }>('/api/v1/clubs/:id/reregister', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    // An id that is not a number becomes NaN, which matches no club and ends in the 404 below.
    const id = Number(request.params.id);
    const club = member.clubIds.includes(id) ? ctx.data().clubs.find((c) => c.id === id) : undefined;
    if (!club) return sendError(reply, 404, say(request, 'Club not found.', 'Ο σύλλογος δεν βρέθηκε.'));
    const date = field(request.body, 'registered_at');
    if (typeof date !== 'string' || !datePattern.test(date)) {
      return sendError(reply, 422, say(request, 'The registration date is not valid.', 'Η ημερομηνία εγγραφής δεν είναι έγκυρη.'), { registered_at: ['The registered at is not a valid date.'] });
    }
    // Registration needs a running season, and its name goes into the confirmation.
    const season = club.seasons.find((s) => s.current);
    if (!season) return sendError(reply, 422, say(request, 'The club has no current season.', 'Ο σύλλογος δεν έχει τρέχουσα περίοδο.'));
    // Adding to a set twice changes nothing, so repeating the call does no harm.
    registrations(ctx).add(`${club.id}/${member.id}`);
    return { message: say(request, `Registered for ${season.name}.`, `Η εγγραφή για ${season.name} ολοκληρώθηκε.`) };
  });

  app.post('/api/v1/profile', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const target = bodyActingMember(ctx, member, request, reply);
    if (!target) return reply;
    // Every check comes before the first write, so a refused update leaves the profile untouched.
    const errors = profileErrors(request);
    if (Object.keys(errors).length > 0) {
      return sendError(reply, 422, say(request, 'The given data was invalid.', 'Τα στοιχεία δεν είναι έγκυρα.'), errors);
    }
    const body = request.body as Record<string, unknown>;
    for (const key of profileTextFields) {
      const value = body[key];
      // A field that is missing or not a text keeps its stored value, so a partial body does not
      // wipe the rest.
      if (typeof value !== 'string') continue;
      // Names and email are trimmed and stay texts, while the other fields store null when empty:
      // " Anna " becomes "Anna", and a city of "" becomes null.
      if (key === 'name' || key === 'last_name' || key === 'email') target[key] = value.trim();
      else target[key] = value === '' ? null : value;
    }
    target.birthday = (body['birthday'] as string | null) ?? null;
    target.gender = (body['gender'] as 'm' | 'f' | null) ?? null;
    return { data: userJson(target), message: say(request, 'Profile updated.', 'Το προφίλ ενημερώθηκε.') };
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>('/api/v1/athletes/:id/pkpass', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const id = Number(request.params.id);
    // Members may fetch their own pass and parents their children's. An id that is not a number
    // equals nothing, so it is refused here.
    const allowed = id === member.id || (member.role.key === 'parent' && member.children.includes(id));
    if (!allowed) return sendError(reply, 403, 'This athlete is not one of your children.');
    const athlete = ctx.data().members.find((m) => m.id === id);
    // A missing sport_value becomes NaN and matches no team, which gives the 404.
    const sportValue = Number(request.query['sport_value']);
    // The first team in the sport decides which club and sport are printed on the pass.
    const team = athlete ? teamsOf(ctx.data(), athlete).find((t) => t.sport.value === sportValue) : undefined;
    if (!athlete || !team) return sendError(reply, 404, say(request, 'No card for this sport.', 'Δεν υπάρχει κάρτα για αυτό το άθλημα.'));
    const club = ctx.data().clubs.find((c) => c.id === team.club_id);
    // JSON cannot carry raw bytes, so the zip travels as base64 text and the app has to decode it.
    return { data: passFile(athlete, club?.name ?? '', team.club_id, team.sport).toString('base64') };
  });
};
