/*
 * Backs the management side of announcements: paging, creating, editing, deleting, broadcasting
 * and serving their pictures. Management requests first pass the token and permission check in
 * manager; routes that act on one announcement go through withRight, which also limits them to the
 * member's clubs and the rights on that item. A save is validated in full by readSave before
 * keepPicture moves the upload out of the temporary files and the announcement is written. When a
 * helper returns undefined the error has already been sent, so the handler must only return the
 * reply.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendError, type DemoContext, type DemoRouteModule } from '../context';
import { communication, type DemoAnnouncement } from '../communicationSeed';
import { field } from '../html';
import type { DemoMember } from '../seed';
import { filesState, type DemoTempFile } from '../teamsSeed';
import type { PushRequest } from './push';
import { originOf } from './home';

/**
 * A larger per_page is refused with 422, not lowered to this limit.
 */
const pageSizeLimit = 50;
const pictureTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** An uploaded file the member may attach as a picture: their own, and a picture by its name. */
function uploadedPicture(ctx: DemoContext, path: string, member: DemoMember): { file: DemoTempFile; contentType: string } | undefined {
  const file = filesState(ctx).tempFiles.find((f) => f.path === path && f.ownerId === member.id);
  // The type comes from the last extension in lower case: "Photo.PNG" gives "png" and so
  // image/png, while "plan.pdf" finds no entry and is no picture.
  const contentType = file ? pictureTypes[file.fileName.split('.').pop()?.toLowerCase() ?? ''] : undefined;
  return file && contentType ? { file, contentType } : undefined;
}

interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

interface ManageState {
  /** The announcements' pictures by their path under "/__demo/files/". */
  files: Map<string, StoredFile>;
}

/**
 * Creates the store on first use and keeps it in the data object's extra map, so the pictures live
 * as long as that data. Ask for it on each request rather than holding on to the result.
 */
function manageState(ctx: DemoContext): ManageState {
  const data = ctx.data();
  let state = data.extra.get('announcements-manage') as ManageState | undefined;
  if (!state) {
    state = { files: new Map() };
    data.extra.set('announcements-manage', state);
  }
  return state;
}

/**
 * Only the start of the header counts: "el-GR,en;q=0.8" is answered in Greek, "en,el;q=0.9" and an
 * absent header in English.
 */
const greek = (request: FastifyRequest) => (request.headers['accept-language'] ?? '').startsWith('el');

/**
 * The numbers are what an announcement's audience stores; managedJson finds the roles again by
 * value, so changing one here detaches announcements already saved with it.
 */
function roleOptions(request: FastifyRequest) {
  const el = greek(request);
  return [
    { value: 2, key: 'manager', description: el ? 'Διαχειριστής' : 'Manager' },
    { value: 3, key: 'coach', description: el ? 'Προπονητής' : 'Coach' },
    { value: 4, key: 'athlete', description: el ? 'Αθλητής' : 'Athlete' },
    { value: 5, key: 'parent', description: el ? 'Γονέας' : 'Parent' },
  ];
}

function sportOptions(ctx: DemoContext, request: FastifyRequest, clubId: number) {
  const el = greek(request);
  const names: Record<string, string> = { basketball: 'Μπάσκετ', volleyball: 'Βόλεϊ' };
  // Keyed by the sport's value, so two basketball teams give one option. The first team of a sport
  // supplies the entry, and a sport that no team of the club plays is not offered.
  const seen = new Map<number, { value: number; key: string; description: string }>();
  for (const team of ctx.data().teams) {
    if (team.club_id !== clubId || seen.has(team.sport.value)) continue;
    seen.set(team.sport.value, { value: team.sport.value, key: team.sport.key, description: el ? (names[team.sport.key] ?? team.sport.description) : team.sport.description });
  }
  return [...seen.values()];
}

function teamOptions(ctx: DemoContext, clubId: number) {
  return ctx.data().teams.filter((t) => t.club_id === clubId).map((t) => ({ id: t.id, name: t.name, sport: t.sport.value }));
}

/** Managers may do everything; a coach with the right may change and delete only what they wrote. */
function rightsOn(member: DemoMember, announcement: DemoAnnouncement) {
  const manager = member.role.key === 'manager';
  // An announcement without an author counts as written by member 1. managedJson falls back to the
  // same id for created_by, so the two must change together.
  const own = (announcement.createdById ?? 1) === member.id;
  // Writing an announcement does not give the right to broadcast it; that depends on the manager
  // role. The keys of this object are also the names withRight accepts.
  return { can_update: manager || own, can_delete: manager || own, can_broadcast: manager };
}

/**
 * Gives null both when no id is set, as for an announcement never edited, and when no member has
 * that id.
 */
function fullName(ctx: DemoContext, id: number | undefined): string | null {
  const member = id === undefined ? undefined : ctx.data().members.find((m) => m.id === id);
  return member ? `${member.name} ${member.last_name}` : null;
}

/**
 * Turns the stored audience numbers into full option objects by filtering the current options of
 * the announcement's club. A number that matches no option drops out of the result, and an
 * announcement without an audience gets three empty lists. The rights are worked out for the
 * member asking, so the same announcement can differ between two callers.
 */
function managedJson(ctx: DemoContext, request: FastifyRequest, member: DemoMember, a: DemoAnnouncement): Record<string, unknown> {
  const audience = a.audience ?? { sports: [], roles: [], teams: [] };
  const clubId = a.club_id ?? 1;
  return {
    id: a.id,
    title: a.title,
    body: a.body,
    created_at: a.created_at,
    show_from: a.show_from,
    subtitle: a.subtitle,
    priority: a.priority,
    show_to: a.show_to,
    image: a.image === null ? null : `${originOf(request)}${a.image}`,
    created_by: fullName(ctx, a.createdById ?? 1),
    edited_by: fullName(ctx, a.editedById),
    sports: sportOptions(ctx, request, clubId).filter((s) => audience.sports.includes(s.value)),
    teams: teamOptions(ctx, clubId).filter((t) => audience.teams.includes(t.id)),
    roles: roleOptions(request).filter((r) => audience.roles.includes(r.value)),
    ...rightsOn(member, a),
  };
}

/** The member behind the token when they may manage announcements; a 401 or 403 has been sent otherwise. */
function manager(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): DemoMember | undefined {
  const member = authenticate(ctx, request, reply);
  if (!member) return undefined;
  // The permission decides here, not the role: a coach who holds it passes, and a manager without
  // it gets the 403.
  if (member.permissions['club_announcements'] !== true) {
    void sendError(reply, 403, 'This action is unauthorized.');
    return undefined;
  }
  return member;
}

/**
 * Newest first, with the higher id first when the times are equal, so that paging has a fixed
 * order. The filter makes a new array, which keeps the sort from reordering the stored list; the
 * items in it are still the stored objects, which the update route relies on. Announcements
 * without a club are left out.
 */
function clubAnnouncements(ctx: DemoContext, member: DemoMember): DemoAnnouncement[] {
  return communication(ctx)
    .announcements.filter((a) => a.club_id !== null && member.clubIds.includes(a.club_id))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/**
 * The fixed width, year first, lets readSave compare two dates as plain text.
 */
const dateText = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An empty array is accepted and stays an empty list, while a value that is no array, or holds one
 * item like "2", gives undefined. Callers must therefore test for undefined, not for length.
 */
function intList(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (value as number[]) : undefined;
}

/** The checked fields of a save request, or the platform's field errors. */
function readSave(ctx: DemoContext, request: FastifyRequest, member: DemoMember): { errors: Record<string, string[]> } | { save: Omit<DemoAnnouncement, 'id' | 'created_at' | 'from_varnix' | 'priority' | 'club_id'>; tmpFile: string | null } {
  const el = greek(request);
  const body = request.body;
  const errors: Record<string, string[]> = {};
  const title = field(body, 'title');
  const content = field(body, 'content');
  const showFrom = field(body, 'show_from');
  const showTo = field(body, 'show_to');
  const tmpFile = field(body, 'tmp_file');
  const roles = intList(field(body, 'roles'));
  const sports = intList(field(body, 'sports_post'));
  const teams = intList(field(body, 'teams_post'));
  if (typeof title !== 'string' || title.trim() === '') errors['title'] = [el ? 'Ο τίτλος είναι υποχρεωτικός.' : 'The title field is required.'];
  else if (title.length > 255) errors['title'] = [el ? 'Ο τίτλος είναι πολύ μεγάλος.' : 'The title may not be greater than 255 characters.'];
  if (typeof content !== 'string' || content.trim() === '') errors['content'] = [el ? 'Το περιεχόμενο είναι υποχρεωτικό.' : 'The content field is required.'];
  for (const [key, value] of [['show_from', showFrom], ['show_to', showTo]] as const) {
    // Null means no limit on that side. Other values that are not date text are reported under the
    // field's own key.
    if (value !== null && (typeof value !== 'string' || !dateText.test(value))) errors[key] = [el ? 'Μη έγκυρη ημερομηνία.' : 'The date is not valid.'];
  }
  // Compared only when both dates passed their own check, so one bad date does not bring a second
  // error. Equal dates are allowed, giving a range of a single day.
  if (typeof showFrom === 'string' && typeof showTo === 'string' && !errors['show_from'] && !errors['show_to'] && showTo < showFrom) {
    errors['show_to'] = [el ? 'Η λήξη πρέπει να είναι μετά την έναρξη.' : 'The end date must be after the start date.'];
  }
  // The three audience lists share one error key, so a bad sports or teams list is reported under
  // roles as well.
  if (!roles || !sports || !teams) errors['roles'] = [el ? 'Μη έγκυρο κοινό.' : 'The audience is not valid.'];
  if (tmpFile !== null && (typeof tmpFile !== 'string' || !uploadedPicture(ctx, tmpFile, member))) {
    errors['tmp_file'] = [el ? 'Η εικόνα πρέπει να είναι PNG, JPEG, GIF ή WebP που ανεβάσατε εσείς.' : 'The picture must be a PNG, JPEG, GIF or WebP file you uploaded.'];
  }
  // The checks above collect their errors instead of stopping at the first, so the form can show
  // them together. Past this point title and content are known to be strings, which the casts
  // below depend on.
  if (Object.keys(errors).length > 0) return { errors };
  const text = content as string;
  // Tags become spaces so that words of neighbouring paragraphs do not run together:
  // "<p>Hi</p><p>all</p>" gives "Hi all". The subtitle takes this text whole up to 120 characters;
  // a longer one is cut to 117 plus three dots, again 120.
  const plain = text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  // The image is null here because the picture has not been moved yet. Both save routes put the
  // real path over it, so they must apply it after these fields.
  return {
    save: {
      title: title as string,
      subtitle: plain.length > 120 ? `${plain.slice(0, 117)}...` : plain,
      body: text,
      show_from: typeof showFrom === 'string' ? `${showFrom}T00:00:00.000Z` : null,
      show_to: typeof showTo === 'string' ? `${showTo}T00:00:00.000Z` : null,
      image: null,
      audience: { sports: sports ?? [], roles: roles ?? [], teams: teams ?? [] },
    },
    tmpFile: typeof tmpFile === 'string' ? tmpFile : null,
  };
}

/** Moves an uploaded picture out of the temporary area under the announcement. */
function keepPicture(ctx: DemoContext, member: DemoMember, tmpFile: string | null, id: number): string | null {
  if (tmpFile === null) return null;
  const picture = uploadedPicture(ctx, tmpFile, member);
  if (!picture) return null;
  const state = filesState(ctx);
  // Taking the file off the temporary list makes its path good for one save; sending the same
  // tmp_file again fails the check in readSave.
  state.tempFiles = state.tempFiles.filter((f) => f !== picture.file);
  // Four random bytes add eight hex digits, so a new picture for the same announcement gets a new
  // path and a cached copy of the earlier one is not shown in its place.
  const stored = `announcements/${id}-${randomBytes(4).toString('hex')}`;
  manageState(ctx).files.set(stored, { bytes: picture.file.bytes, contentType: picture.contentType });
  // Stored without a host; managedJson puts the origin of the current request in front.
  return `/__demo/files/${stored}`;
}

export const announcementManageRoutes: DemoRouteModule = (ctx) => {
  const { app } = ctx;

  app.get<{ Params: { '*': string } }>('/__demo/files/*', async (request, reply) => {
    // The wildcard also captures slashes, so it yields the whole "announcements/..." key that
    // keepPicture stored.
    const file = manageState(ctx).files.get(request.params['*']);
    if (!file) return sendError(reply, 404, 'Not found.');
    // Nosniff holds the browser to the declared type, and the policy keeps the response from
    // loading or running anything when it is opened as a page.
    return reply.type(file.contentType).header('Content-Security-Policy', "default-src 'none'").header('X-Content-Type-Options', 'nosniff').send(file.bytes);
  });

  // Fastify matches a fixed segment before a parameter, so "manage" does not end up in the route
  // that reads an announcement by id.
  app.get<{ Querystring: { page?: string; per_page?: string } }>('/api/v1/announcements/manage', async (request, reply) => {
    const member = manager(ctx, request, reply);
    if (!member) return reply;
    const page = Number(request.query.page ?? '1');
    const perPage = Number(request.query.per_page ?? '15');
    // Query values arrive as text. "abc" becomes NaN and an empty value becomes 0, and both are
    // refused here.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > pageSizeLimit) {
      return sendError(reply, 422, 'The given data was invalid.', { page: ['The page is not valid.'] });
    }
    const all = clubAnnouncements(ctx, member);
    // Page 2 with 15 per page takes rows 15 to 29. A page past the end gives an empty list, not an
    // error. In the meta, 31 rows make 3 pages, and an empty list still reports 1.
    const rows = all.slice((page - 1) * perPage, page * perPage);
    return {
      data: rows.map((a) => managedJson(ctx, request, member, a)),
      meta: { total: all.length, current_page: page, per_page: perPage, last_page: Math.max(1, Math.ceil(all.length / perPage)) },
    };
  });

  app.get('/api/v1/announcements/manage/available-options', async (request, reply) => {
    const member = manager(ctx, request, reply);
    if (!member) return reply;
    // The options come from the member's first club, the same club a new announcement is filed
    // under.
    const clubId = member.clubIds[0] ?? 1;
    return { sports: sportOptions(ctx, request, clubId), roles: roleOptions(request), teams: teamOptions(ctx, clubId) };
  });

  app.post('/api/v1/announcements', async (request, reply) => {
    const member = manager(ctx, request, reply);
    if (!member) return reply;
    const read = readSave(ctx, request, member);
    if ('errors' in read) return sendError(reply, 422, 'The given data was invalid.', read.errors);
    const state = communication(ctx);
    // One above the highest id in use. The 0 makes the first id 1 when the list is empty, where
    // Math.max without arguments would give -Infinity.
    const id = Math.max(0, ...state.announcements.map((a) => a.id)) + 1;
    // The id has to be known first because the picture's path contains it. The image must follow
    // the spread, or the null from readSave would win.
    const announcement: DemoAnnouncement = {
      ...read.save,
      id,
      club_id: member.clubIds[0] ?? 1,
      created_at: new Date().toISOString(),
      priority: 0,
      from_varnix: false,
      createdById: member.id,
      image: keepPicture(ctx, member, read.tmpFile, id),
    };
    state.announcements.push(announcement);
    return { message: greek(request) ? 'Η ανακοίνωση δημιουργήθηκε.' : 'The announcement was created.', data: managedJson(ctx, request, member, announcement) };
  });

  /** The member and the announcement of the path when the member holds that right on it; an error has been sent otherwise. */
  const withRight = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, right: keyof ReturnType<typeof rightsOn>) => {
    const member = manager(ctx, request, reply);
    if (!member) return undefined;
    const raw = request.params.id;
    // Digits only, because Number would also take forms such as "1e1" as 10. The search covers
    // just the member's own clubs, so an announcement of another club is answered with 404 and its
    // existence is not revealed.
    const found = /^\d+$/.test(raw) ? clubAnnouncements(ctx, member).find((a) => a.id === Number(raw)) : undefined;
    if (!found) {
      void sendError(reply, 404, 'Announcement not found.');
      return undefined;
    }
    // Reached only for an announcement the member can see in the list, so a 403 here means the
    // right itself is lacking.
    if (!rightsOn(member, found)[right]) {
      void sendError(reply, 403, 'This action is unauthorized.');
      return undefined;
    }
    return { member, found };
  };

  app.put<{ Params: { id: string } }>('/api/v1/announcements/:id', async (request, reply) => {
    const allowed = withRight(request, reply, 'can_update');
    if (!allowed) return reply;
    const { member, found } = allowed;
    const read = readSave(ctx, request, member);
    if ('errors' in read) return sendError(reply, 422, 'The given data was invalid.', read.errors);
    // With no new upload the current picture stays.
    const image = keepPicture(ctx, member, read.tmpFile, found.id) ?? found.image;
    // Changes the stored object in place. The later source wins, so the image replaces the null in
    // the saved fields; id, club, creation time and author are not among them and stay as they
    // were.
    Object.assign(found, read.save, { image, editedById: member.id });
    return { message: greek(request) ? 'Η ανακοίνωση ενημερώθηκε.' : 'The announcement was updated.', data: managedJson(ctx, request, member, found) };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/announcements/:id', async (request, reply) => {
    const allowed = withRight(request, reply, 'can_delete');
    if (!allowed) return reply;
    const { found } = allowed;
    const state = communication(ctx);
    state.announcements = state.announcements.filter((a) => a !== found);
    return { message: greek(request) ? 'Η ανακοίνωση διαγράφηκε.' : 'The announcement was deleted.' };
  });

  app.post<{ Params: { id: string } }>('/api/v1/announcements/:id/broadcast', async (request, reply) => {
    const allowed = withRight(request, reply, 'can_broadcast');
    if (!allowed) return reply;
    const { member, found } = allowed;
    const via = field(request.body, 'via');
    // Comparing the size of a set with the length refuses repeats, so what passes is mail, fcm or
    // the two together in either order.
    if (!Array.isArray(via) || via.length === 0 || !via.every((v) => v === 'mail' || v === 'fcm') || new Set(via).size !== via.length) {
      return sendError(reply, 422, 'The given data was invalid.', { via: ['Choose mail, fcm or both.'] });
    }
    // Members of the announcement's club other than the sender. The null test is for the type:
    // clubAnnouncements has already left out announcements without a club.
    const recipients = ctx.data().members.filter((m) => m.id !== member.id && found.club_id !== null && m.clubIds.includes(found.club_id));
    // Push puts one event per recipient on the bus. Mail emits nothing here and shows only in the
    // wording of the reply.
    if (via.includes('fcm')) {
      for (const m of recipients) {
        const push: PushRequest = { memberId: m.id, type: 'announcement', title: found.title, body: found.subtitle };
        ctx.events.emit('push', push);
      }
    }
    const el = greek(request);
    // Follows the order sent: ["mail", "fcm"] reads "e-mail and push" in English.
    const ways = via.map((v) => (v === 'mail' ? (el ? 'email' : 'e-mail') : el ? 'ειδοποίηση' : 'push')).join(el ? ' και ' : ' and ');
    return { message: el ? `Η ανακοίνωση στάλθηκε με ${ways} σε ${recipients.length} μέλη.` : `The announcement was sent by ${ways} to ${recipients.length} members.` };
  });
};
