/**
 * The club's communication and events: announcements, stored notifications, events and
 * registered messaging tokens. Kept in the data's "extra" map, so a reset rebuilds it.
 */
import type { DemoContext } from './context';
import type { DemoData, DemoMember, DemoTeam } from './seed';
import { createEventSeason, localText, pdfOf, pngOf, type DemoEventFile, type DemoEventVideo, type DemoStage } from './eventSeason';

/**
 * An announcement as it is stored. The snake-case fields go out unchanged through
 * announcementJson, apart from image, while audience, createdById and editedById are not copied
 * into that reply.
 */
export interface DemoAnnouncement {
  id: number;
  /**
   * Null marks an announcement of the platform itself, which announcementsFor gives to members
   * whatever their clubs are.
   */
  club_id: number | null;
  title: string;
  subtitle: string;
  body: string;
  created_at: string;
  /**
   * When set, this takes the place of created_at in the newest-first order of announcementsFor.
   */
  show_from: string | null;
  show_to: string | null;
  /** A path under this platform; made absolute for each reply. */
  image: string | null;
  priority: number;
  from_varnix: boolean;
  /** Who it is for: values of sports and roles, ids of teams; empty means everyone. */
  audience?: { sports: number[]; roles: number[]; teams: number[] };
  createdById?: number;
  editedById?: number;
}

/**
 * One copy belongs to one member. The seed repeats the same texts for each member instead of
 * sharing a row, because the read flag has to differ from member to member.
 */
export interface DemoNotification {
  id: string;
  memberId: number;
  title: string;
  read: boolean;
  created_at: string;
  type: string;
  body: string;
  /**
   * The id of the thing the notification is about: announcement 1 or event 501 in the seed, and
   * null for the personal message, which points at nothing.
   */
  object_id: unknown;
}

/**
 * The shape in which both the hand-written events and those of createEventSeason are kept. The
 * plain title, venue and comments are what eventJson sends unless Greek is asked for and el is
 * present.
 */
export interface DemoEvent {
  id: number;
  club_id: number;
  teamIds: number[];
  /**
   * Local time without a zone, in the form localText writes, with a space between day and time.
   * participantJson swaps that space for a T before parsing, so another format here would upset
   * its test for past events.
   */
  start: string;
  end: string;
  title: string | null;
  venue: string | null;
  type: string;
  comments: string | null;
  coordinates: { lat: number; lng: number } | null;
  result: { type: string | null; score_home: number | null; score_away: number | null } | null;
  /** Greek texts, sent when the app asks in Greek. */
  el?: { title: string | null; venue: string | null; comments: string | null };
  stages?: DemoStage[];
  files?: DemoEventFile[];
  videos?: DemoEventVideo[];
  /** Members invited on their own, not through a team. */
  guestIds?: number[];
  /** Attendance recorded since the seed, by athlete id. */
  attendance?: Record<number, { status: number; notes: string | null }>;
}

export interface DemoDelivery {
  notificationId: string;
  memberId: number;
  delivered_at: number;
  message_id: string;
}

/**
 * Shared and changed in place: communication() hands the same object to each caller, so a change
 * made through one reference is seen by the others until the data is replaced.
 */
export interface CommunicationState {
  announcements: DemoAnnouncement[];
  notifications: DemoNotification[];
  events: DemoEvent[];
  /**
   * The messaging token of each device of each member, keyed by `pushRegistrationKey`: one
   * member registering a token never takes it from another member's device.
   */
  pushTokens: Map<string, { memberId: number; deviceName: string; token: string }>;
  deliveries: DemoDelivery[];
  nextNotification: number;
}

/**
 * The slot of this state in the extra map. It has to differ from the keys of the other seeds, such
 * as finance, because the cast on reading checks nothing and would accept a foreign state.
 */
const key = 'communication';

/**
 * Builds the state on first use and stores it in the extra map, so later calls return the same
 * object. A reset brings new data without this slot, and the next call seeds it again. Call this
 * at each request: a state held across a reset belongs to the old data, and changes to it would
 * reach nobody.
 */
export function communication(ctx: DemoContext): CommunicationState {
  const data = ctx.data();
  let state = data.extra.get(key) as CommunicationState | undefined;
  if (!state) {
    state = createCommunicationSeed(data);
    data.extra.set(key, state);
  }
  return state;
}

const hour = 3_600_000;
/**
 * A fixed 24 hours in milliseconds. Adding it across a clock change moves the time of day by an
 * hour, which at() makes good by setting the hour afterwards.
 */
const day = 24 * hour;

/**
 * Shifts by whole days first and then overwrites the time with a local hour. With now at Monday
 * 09:30, at(1, 18, now) is Tuesday 18:00 and at(-3, 18, now) is Friday 18:00. An offset of 0 means
 * today whatever the time is, so such an event may already have begun.
 */
function at(daysFromNow: number, hourOfDay: number, now: Date): Date {
  const date = new Date(now.getTime() + daysFromNow * day);
  date.setHours(hourOfDay, 0, 0, 0);
  return date;
}

/** The body the browser tests use to prove that nothing in a platform text runs. */
export const hostileBody =
  '<p>Please read the updated safety rules.</p>' +
  '<script>window.__xss = "script"</script>' +
  '<img src="x" onerror="window.__xss = \'onerror\'">' +
  '<p onmouseover="window.__xss = \'handler\'">Hover text</p>' +
  '<a href="javascript:window.__xss=\'link\'" data-testid="hostile-link">Open rules</a> ' +
  '<a href="https://example.org/rules">Rules on the web</a>' +
  '<iframe src="javascript:window.parent.__xss=\'iframe\'"></iframe>' +
  '<svg><script>window.__xss = "svg"</script></svg>';

/**
 * Lays all dates out around now, so the demo has recent news and coming events whenever it is
 * seeded. The teams and members must already be in data: an event whose team is absent is dropped,
 * and notifications are made for the members found there.
 */
export function createCommunicationSeed(data: DemoData, now = new Date()): CommunicationState {
  // Counts backwards: iso(3) is three days ago, while at(3, ...) is three days ahead. Mixing the
  // two up puts news in the future.
  const iso = (offsetDays: number) => new Date(now.getTime() - offsetDays * day).toISOString();
  const announcements: DemoAnnouncement[] = [
    {
      id: 1,
      club_id: 1,
      title: 'Season opening day',
      subtitle: 'All teams meet at the main court on Saturday.',
      body: '<h3>Welcome back!</h3><p>The new season starts on <strong>Saturday at 10:00</strong>. Parents are welcome.</p><ul><li>Bring your kit</li><li>Water bottles</li></ul><p>Questions: <a href="mailto:info@aris-demo.club">info@aris-demo.club</a> or <a href="tel:+302100000000">210 000 0000</a>.</p>',
      created_at: iso(1),
      show_from: null,
      show_to: null,
      image: '/__demo/images/season.svg',
      priority: 1,
      from_varnix: false,
    },
    {
      id: 2,
      club_id: 1,
      title: 'New training schedule',
      subtitle: 'The U12 and U14 timetables change from next week.',
      body: '<p>The updated timetable is on the <a href="https://example.org/schedule">club website</a>.</p>',
      created_at: iso(3),
      show_from: iso(2),
      show_to: null,
      image: null,
      priority: 0,
      from_varnix: false,
    },
    {
      id: 3,
      club_id: 1,
      title: 'Safety rules update',
      subtitle: 'Read before your next training.',
      body: hostileBody,
      created_at: iso(5),
      show_from: null,
      show_to: null,
      image: null,
      priority: 0,
      from_varnix: false,
    },
    {
      id: 4,
      club_id: null,
      title: 'Varnix app update',
      subtitle: 'Inbox and push notifications are here.',
      body: '<p>You can now read your club\'s notifications in the <em>Inbox</em>.</p>',
      created_at: iso(2),
      show_from: null,
      show_to: null,
      image: '/__demo/images/platform.svg',
      priority: 0,
      from_varnix: true,
    },
    ...archivedAnnouncements(now),
  ];

  // Serves the filter after the list below. An event stays only if each of its teams exists, so
  // data without team 103 loses events 506 to 509 instead of showing them with no team.
  const team = (id: number) => data.teams.find((t) => t.id === id);
  // The offsets run from -3 to 6 days. That lies inside the seven days createEventSeason leaves
  // empty on either side of now, so no season event falls among these. An event moved further out
  // would mix with the season's.
  const events: DemoEvent[] = [
    {
      id: 501,
      club_id: 1,
      teamIds: [101],
      start: localText(at(1, 18, now)),
      end: localText(at(1, 19, now)),
      title: 'Basketball practice',
      venue: 'Main court',
      type: 'Training',
      comments: '<p>Bring both kits.</p><p>The drills are at https://example.org/drills before we start.</p>',
      coordinates: { lat: 37.9838, lng: 23.7275 },
      result: null,
      el: { title: 'Προπόνηση μπάσκετ', venue: 'Κεντρικό γήπεδο', comments: '<p>Φέρτε και τις δύο στολές.</p><p>Οι ασκήσεις είναι στο https://example.org/drills πριν ξεκινήσουμε.</p>' },
      stages: [
        { from: 0, to: 15, completed: false, name: 'Warm-up' },
        { from: 16, to: 45, completed: false, name: 'Drills' },
      ],
      files: [
        { id: 8001, title: 'Training plan', type: 'pdf', created_at: new Date(now.getTime() - 2 * day).toISOString(), content: pdfOf('Training plan: warm-up, drills, scrimmage') },
        { id: 8002, title: 'Court layout', type: 'png', created_at: new Date(now.getTime() - 2 * day).toISOString(), content: pngOf() },
      ],
      videos: [{ title: 'Passing drills', video_url: 'https://www.youtube.com/watch?v=demoPass501', created_at: new Date(now.getTime() - 5 * day).toISOString() }],
      guestIds: [6],
    },
    { id: 502, club_id: 1, teamIds: [101], start: localText(at(4, 11, now)), end: localText(at(4, 13, now)), title: 'U14 vs Harbour', venue: 'Harbour arena', type: 'Αγώνας', comments: null, coordinates: null, result: null },
    { id: 503, club_id: 1, teamIds: [102], start: localText(at(2, 17, now)), end: localText(at(2, 18, now)), title: 'Volleyball drills', venue: 'Gym B', type: 'Προπόνηση', comments: null, coordinates: null, result: null },
    { id: 504, club_id: 1, teamIds: [102], start: localText(at(6, 10, now)), end: localText(at(6, 12, now)), title: 'U12 friendly', venue: 'Gym B', type: 'Game', comments: null, coordinates: null, result: null },
    { id: 505, club_id: 1, teamIds: [101], start: localText(at(-3, 18, now)), end: localText(at(-3, 19, now)), title: 'Past game', venue: 'Main court', type: 'Game', comments: null, coordinates: null, result: { type: 'win', score_home: 64, score_away: 58 } },
    { id: 506, club_id: 1, teamIds: [103], start: localText(at(0, 19, now)), end: localText(at(0, 21, now)), title: 'Προπόνηση τακτικής', venue: 'Municipal stadium', type: 'Προπόνηση', comments: null, coordinates: null, result: null },
    { id: 507, club_id: 1, teamIds: [103], start: localText(at(1, 17, now)), end: localText(at(1, 19, now)), title: 'Men vs Piraeus Stars', venue: 'Municipal stadium', type: 'Game', comments: null, coordinates: null, result: null },
    { id: 508, club_id: 1, teamIds: [103], start: localText(at(3, 19, now)), end: localText(at(3, 21, now)), title: 'Recovery session', venue: 'Gym A', type: 'Training', comments: null, coordinates: null, result: null },
    { id: 509, club_id: 1, teamIds: [103], start: localText(at(-2, 19, now)), end: localText(at(-2, 21, now)), title: 'Cup game', venue: 'Municipal stadium', type: 'Αγώνας', comments: null, coordinates: null, result: { type: 'draw', score_home: 1, score_away: 1 } },
  ].filter((event) => event.teamIds.every((id) => team(id) !== undefined));
  // Turns season events into DemoEvent: English goes to the plain fields, Greek to el, and the
  // venue object is split into a name and coordinates. Trainings have no title, so both of their
  // titles become null. Season ids start at 600 and cannot meet the 501 to 509 used above.
  for (const season of createEventSeason(data, now)) {
    // The keys after the spread replace the two-language objects it brings along. Placed before
    // it, they would be overwritten and objects would be stored where texts are expected.
    events.push({
      ...season,
      title: season.title?.en ?? null,
      venue: season.venue.name.en,
      comments: season.comments?.en ?? null,
      coordinates: season.venue.coordinates,
      el: { title: season.title?.el ?? null, venue: season.venue.name.el, comments: season.comments?.el ?? null },
    });
  }

  const notifications: DemoNotification[] = [];
  // Each member starts with two unread notifications and one read, so an unread count begins at 2.
  for (const member of data.members) {
    // The x keeps the two numbers apart: member 1 with 12 gives n1x12 and member 11 with 2 gives
    // n11x2, which would both be n112 without it.
    const own = (n: number) => `n${member.id}x${n}`;
    notifications.push(
      { id: own(1), memberId: member.id, title: 'New announcement: Season opening day', read: false, created_at: iso(1), type: 'announcement', body: '<p>Season opening day</p>', object_id: 1 },
      { id: own(2), memberId: member.id, title: 'Training moved to 18:00', read: false, created_at: iso(2), type: 'event', body: '<p>Tomorrow\'s training starts at <b>18:00</b>.</p>', object_id: 501 },
      { id: own(3), memberId: member.id, title: 'A message from your coach', read: true, created_at: iso(4), type: 'personal', body: '<p>Great effort last week, keep it up!</p>', object_id: null },
    );
  }
  // A fresh state knows no push tokens, so a device registered before a reset is unknown until it
  // registers again.
  return { announcements, notifications, events, pushTokens: new Map(), deliveries: [], nextNotification: 1 };
}

/** Older club news, so the managers' list runs over more than one page. */
function archivedAnnouncements(now: Date): DemoAnnouncement[] {
  // Pairs of title and subtitle. The position in this list decides the id, age, audience and
  // author, so a row inserted in the middle shifts all of these for the rows after it. The 14 rows
  // get ids 100 to 113.
  const titles: Array<[string, string]> = [
    ['Summer camp registrations', 'Οι εγγραφές για την καλοκαιρινή κατασκήνωση άνοιξαν.'],
    ['Νέες στολές', 'Οι νέες στολές έφτασαν στη γραμματεία.'],
    ['Parents evening', 'A short meeting about the season plan.'],
    ['Τουρνουά Πάσχα', 'Το τουρνουά θα γίνει στο κεντρικό γήπεδο.'],
    ['Gym closed for repairs', 'Gym B stays closed until Monday.'],
    ['Αλλαγή ωραρίου γραμματείας', 'Η γραμματεία είναι ανοιχτή 17:00 - 21:00.'],
    ['Photo day', 'Team photos are taken before training.'],
    ['Εθελοντές για τον αγώνα', 'Χρειαζόμαστε βοήθεια στην οργάνωση.'],
    ['First aid course', 'Coaches and parents can join on Sunday.'],
    ['Ανακοίνωση αποτελεσμάτων', 'Τα αποτελέσματα του πρωταθλήματος.'],
    ['Winter break', 'No trainings during the holidays.'],
    ['Συνδρομές Νοεμβρίου', 'Υπενθύμιση για τις συνδρομές του μήνα.'],
    ['Club assembly', 'The yearly assembly of the members.'],
    ['Φιλανθρωπικός αγώνας', 'Τα έσοδα θα δοθούν σε φιλανθρωπικό σκοπό.'],
  ];
  return titles.map(([title, subtitle], index) => {
    // Rows lie four days apart, beginning ten days back: row 0 is 10 days old and row 13 is 62.
    // That makes each of them older than the hand-written announcements, so they sort after those.
    const created = new Date(now.getTime() - (10 + index * 4) * day);
    // The remainders spread the cases over the list. Rows 0, 3, 6, 9 and 12 end a week after their
    // creation, which has passed even for the youngest, at three days ago. Even rows carry a
    // narrowed audience and odd rows empty lists, meaning everyone. Row 2 alone is created by
    // member 2.
    return {
      id: 100 + index,
      club_id: 1,
      title,
      subtitle,
      body: `<p>${subtitle}</p>`,
      created_at: created.toISOString(),
      show_from: null,
      show_to: index % 3 === 0 ? new Date(created.getTime() + 7 * day).toISOString() : null,
      image: null,
      priority: 0,
      from_varnix: false,
      audience: index % 2 === 0 ? { sports: [1], roles: [4, 5], teams: [101] } : { sports: [], roles: [], teams: [] },
      createdById: index === 2 ? 2 : 1,
    };
  });
}

/** The teams a member sees events of: a manager every team of the club, others their own. */
export function teamsOf(data: DemoData, member: DemoMember): DemoTeam[] {
  if (member.role.key === 'manager') return data.teams.filter((t) => member.clubIds.includes(t.club_id));
  // Membership is read from the team's own id lists. A parent who is in neither list gets no
  // teams, so for a parent's view the child has to be passed in, as actingMember in context.ts
  // finds it.
  return data.teams.filter((t) => t.athleteIds.includes(member.id) || t.coachIds.includes(member.id));
}

/**
 * One shared team is enough, so an event of two teams is seen by the members of both. An empty
 * teamIds gives false for everyone, managers included.
 */
export function canSeeEvent(data: DemoData, member: DemoMember, event: DemoEvent): boolean {
  const teamIds = new Set(teamsOf(data, member).map((t) => t.id));
  return event.teamIds.some((id) => teamIds.has(id));
}

/** The season's trainings and matches so far, per team (what the attendance totals count). */
const seasonCounts: Record<number, { trainings: number; matches: number }> = {
  101: { trainings: 14, matches: 4 },
  102: { trainings: 12, matches: 6 },
  103: { trainings: 22, matches: 8 },
};

/**
 * Here players is a number, but eventJson spreads this object and puts a list of participants in
 * its place. A team without an entry in seasonCounts gets zeros for trainings and matches.
 */
export function teamJson(team: DemoTeam): Record<string, unknown> {
  const counts = seasonCounts[team.id] ?? { trainings: 0, matches: 0 };
  return {
    id: team.id,
    name: team.name,
    sport: team.sport,
    players: team.athleteIds.length,
    trainings: counts.trainings,
    matches: counts.matches,
    gender: team.gender,
    category: team.category,
    head_coaches: team.head_coaches,
  };
}

/**
 * Decides two things in eventJson: who receives the whole list of participants and who gets
 * can_update.
 */
const isStaff = (member: DemoMember) => member.role.key === 'manager' || member.role.key === 'coach';

/**
 * Makes one participant's entry, with teams as the team's name, or null for a guest. An id without
 * a member gives undefined, which both callers in eventJson filter out, so a removed member simply
 * disappears from the list.
 */
function participantJson(data: DemoData, event: DemoEvent, memberId: number, teams: string | null): Record<string, unknown> | undefined {
  const m = data.members.find((candidate) => candidate.id === memberId);
  if (!m) return undefined;
  // A believable register: most were present, one late, one excused; the future is not known yet.
  const past = new Date(event.start.replace(' ', 'T')).getTime() < Date.now();
  // Worked out from the two ids, so the answer stays the same from request to request without
  // being stored. For a past event, member 3 at event 505 gives 508 % 4 = 0 and takes the first
  // entry, 1. For a coming one, member 5 at event 502 gives 507 % 3 = 0 and so 1, while member 3
  // gives 505 % 3 = 1 and so 6.
  const seeded = past ? [1, 1, 2, 3][(m.id + event.id) % 4]! : (m.id + event.id) % 3 === 0 ? 1 : 6;
  const recorded = event.attendance?.[m.id];
  // A recorded status wins over the seeded one, and a recorded 0 counts too, since ?? passes over
  // only null and undefined.
  const attendance = recorded?.status ?? seeded;
  // Once something is recorded, its notes are used even when null, so an emptied note is not
  // filled again with the seeded text.
  const notes = recorded ? recorded.notes : attendance === 3 ? 'Exams' : null;
  // The number lies between 3 and 22 and repeats for ids 20 apart: member 200 gets 3, member 5
  // gets 8.
  return { id: m.id, full_name: `${m.name} ${m.last_name}`, teams, attendance, notes, number: 3 + (m.id % 20) };
}

/** One event as the platform sends it, in English or Greek; staff see who takes part. */
export function eventJson(data: DemoData, event: DemoEvent, member: DemoMember, language: 'en' | 'el' = 'en'): Record<string, unknown> {
  const teams = event.teamIds.map((id) => data.teams.find((t) => t.id === id)).filter((t) => t !== undefined);
  const staff = isStaff(member);
  // The language is chosen for all texts at once, not field by field: when el is present, a null
  // Greek title is sent as null and the English one does not step in.
  const texts = language === 'el' && event.el ? event.el : event;
  const files = event.files ?? [];
  const videos = event.videos ?? [];
  // Files are listed without their base64 content, and has_media counts files and videos together.
  // A member who is not staff still gets an entry for each team, with an empty players list where
  // they do not play.
  return {
    id: event.id,
    start_date: event.start,
    end_date: event.end,
    title: texts.title,
    venue: texts.venue,
    type: event.type,
    participants_teams: teams.map((t) => ({
      ...teamJson(t),
      // Others see only their own entry: the availability question reads it.
      players: t.athleteIds
        .filter((id) => staff || id === member.id)
        .map((id) => participantJson(data, event, id, t.name))
        .filter((p) => p !== undefined),
    })),
    participants_users: (event.guestIds ?? [])
      .filter((id) => staff || id === member.id)
      .map((id) => participantJson(data, event, id, null))
      .filter((p) => p !== undefined),
    attendanceStatus: null,
    comments: texts.comments,
    media: { files: files.map(({ id, title, type, created_at }) => ({ id, title, type, created_at })), videos },
    stages: event.stages ?? [],
    coordinates: event.coordinates,
    has_coordinates: event.coordinates !== null,
    has_media: files.length + videos.length > 0,
    can_update: staff,
    result: event.result,
  };
}

/**
 * The stored image path begins with a slash, as in /__demo/images/season.svg, and is joined to
 * origin as it stands, so origin must come without a trailing slash.
 */
export function announcementJson(announcement: DemoAnnouncement, origin: string): Record<string, unknown> {
  return {
    id: announcement.id,
    title: announcement.title,
    subtitle: announcement.subtitle,
    body: announcement.body,
    created_at: announcement.created_at,
    show_from: announcement.show_from,
    show_to: announcement.show_to,
    image: announcement.image === null ? null : `${origin}${announcement.image}`,
    priority: announcement.priority,
    from_varnix: announcement.from_varnix,
  };
}

/** Platform announcements, then the member's clubs', newest first. */
export function announcementsFor(state: CommunicationState, member: DemoMember): DemoAnnouncement[] {
  // The filter makes a new array, so sorting it leaves the stored order alone. The dates are ISO
  // texts in UTC of equal length, which compare in time order as plain text. In the seed,
  // announcement 2 is shown from two days ago and ties with number 4, created then; the stable
  // sort keeps them as stored, giving 1, 2, 4, 3 and then the archive.
  return state.announcements
    .filter((a) => a.club_id === null || member.clubIds.includes(a.club_id))
    .sort((a, b) => (b.show_from ?? b.created_at).localeCompare(a.show_from ?? a.created_at));
}

/**
 * Every stored field but memberId goes out.
 */
export function notificationJson(n: DemoNotification): Record<string, unknown> {
  return { id: n.id, title: n.title, read: n.read, created_at: n.created_at, type: n.type, body: n.body, object_id: n.object_id };
}

/** The key of a member's device among the push registrations. */
export function pushRegistrationKey(memberId: number, deviceName: string): string {
  // A NUL character stands between the parts, so their digits cannot run together: member 1 with
  // device "23" and member 12 with device "3" get different keys.
  return `${memberId}\u0000${deviceName}`;
}
