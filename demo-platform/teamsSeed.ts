/**
 * Teams with their members, and the files of the club, its teams and its members. The squad
 * of the football team is the size of a real one, so lists and tables can be seen full.
 */
import { randomBytes } from 'node:crypto';
import type { DemoContext } from './context';
import { roles, type DemoMember, type DemoTeam } from './seed';
import { makePdf, makePng, makeTextDocument } from './sampleFiles';

const firstNames = ['Giannis', 'Kostas', 'Dimitris', 'Nikos', 'Alexandros', 'Christos', 'Panagiotis', 'Vasilis', 'Thanasis', 'Stavros', 'Michalis', 'Spyros', 'Manolis', 'Lefteris', 'Andreas', 'Stelios', 'Antonis', 'Fotis', 'Ilias', 'Marios'];
/**
 * Picked in steps of 7. As 7 and the list's length of 20 share no factor, all 20 names come up
 * before one repeats; a length divisible by 7 would use just a few of them.
 */
const lastNames = ['Papadakis', 'Nikolaou', 'Vlachos', 'Oikonomou', 'Karagiannis', 'Makris', 'Antoniou', 'Pappas', 'Christodoulou', 'Zervas', 'Stavrou', 'Lambrou', 'Sotiriou', 'Kyriakou', 'Mavridis', 'Tsoukalas', 'Athanasiou', 'Galanis', 'Petridis', 'Raptis'];

/** The 40 players of the football team: most approved, a few on trial, a few inactive. */
export function squadMembers(): DemoMember[] {
  // Everything is derived from the index, so each call gives the same squad in new objects. For i
  // = 13 the id is 213, the email starts with `player14` and the birthday is 1995-02-14. Days stop
  // at 27, so the date is valid in any month. Full names repeat after 20 players; tell players
  // apart by id or email.
  return Array.from({ length: 40 }, (_, i) => {
    // Indexes 0 to 33 are approved, 34 to 36 on trial and 37 to 39 inactive.
    const status = i >= 37 ? 3 : i >= 34 ? 4 : 1;
    return {
      id: 200 + i,
      email: `player${i + 1}@demo.club`,
      password: 'demo1234',
      role: roles.athlete,
      name: firstNames[i % firstNames.length] as string,
      last_name: lastNames[(i * 7) % lastNames.length] as string,
      image_url: null,
      phone: null,
      mobile: null,
      address: null,
      city: 'Athens',
      zip_code: null,
      amka: null,
      birthday: `${1994 + (i % 12)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      gender: 'm',
      status: status as DemoMember['status'],
      verified_email: true,
      permissions: {},
      tags: [],
      children: [],
      clubIds: [1],
      language: 'el',
    };
  });
}

/**
 * The athlete ids must match the ones `squadMembers` gives out, 200 to 239; change both together.
 */
export const footballTeam: DemoTeam = {
  id: 103,
  club_id: 1,
  name: "Men's Football",
  sport: { key: 'football', value: 3, description: 'Football' },
  category: 'Senior men',
  gender: { key: 'male' },
  head_coaches: ['Nikos Georgiou', 'Dimitris Alexiou', 'Stelios Markou'],
  coachIds: [2],
  athleteIds: Array.from({ length: 40 }, (_, i) => 200 + i),
};

/**
 * Keyed by the member's status number. The key goes out unchanged, while the description follows
 * the reader's language.
 */
const statusKeys: Record<number, { key: string; en: string; el: string }> = {
  1: { key: 'approved', en: 'Active', el: 'Ενεργός' },
  2: { key: 'pending', en: 'Pending', el: 'Σε αναμονή' },
  3: { key: 'inactive', en: 'Inactive', el: 'Ανενεργός' },
  4: { key: 'trial', en: 'Trial', el: 'Δοκιμαστικός' },
};

/**
 * Age in whole years by the local calendar date, or null without a birthday. Expects the form
 * year-month-day.
 */
function ageOn(birthday: string | null, today: Date): number | null {
  if (!birthday) return null;
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  let age = today.getFullYear() - y;
  // Takes a year off while this year's birthday is still to come. Born 2010-05-14, someone is 15
  // on 2026-05-13 and 16 a day later. `getMonth` counts from 0, hence the 1 added.
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age -= 1;
  return age;
}

/** One member of a team as the members list shows them; the football squad wears numbers. */
export function teamMemberJson(member: DemoMember, team: DemoTeam, teams: DemoTeam[], language: 'en' | 'el'): Record<string, unknown> {
  // An unknown status number falls back to the approved texts, though the number itself is still
  // sent as it is.
  const status = statusKeys[member.status] ?? statusKeys[1];
  const total = team.id === 103 ? 30 : 18;
  // Invented but stable figures worked out from the id, so a list looks the same on each load. An
  // inactive member gets 0 to 4. Others miss up to 10 of the total: player 200 gives 1400 % 11 =
  // 3, so 27 of 30.
  const appearances = member.status === 3 ? (member.id % 5) : total - ((member.id * 7) % 11);
  // The member is expected to be in this team; `indexOf` gives -1 otherwise, which would make the
  // football number 0.
  const index = team.athleteIds.indexOf(member.id);
  return {
    id: member.id,
    full_name: `${member.name} ${member.last_name}`,
    age: ageOn(member.birthday, new Date()),
    appearances,
    total_appearances: total,
    team_names: teams.filter((t) => t.athleteIds.includes(member.id)).map((t) => t.name),
    number: team.id === 103 ? index + 1 : null,
    status: { value: member.status, key: status?.key, description: language === 'el' ? status?.el : status?.en },
  };
}

export interface DemoFile {
  id: number;
  title: string;
  /**
   * Seeded files use both short forms such as `pdf` and full MIME types such as `application/pdf`,
   * so code that reads this must cope with either.
   */
  type: string;
  created_at: string;
  /**
   * The content itself, kept in memory; the JSON functions below leave it out.
   */
  bytes: Buffer;
}

export interface DemoPersonalFile extends DemoFile {
  ownerId: number;
  filename: string;
  mime_type: string;
  uploader: string;
  /** The unguessable part of the file's own address. */
  secret: string;
}

export interface DemoVideo {
  title: string;
  video_url: string;
  created_at: string;
}

/** A file the platform keeps for a while until a save names it (an announcement's picture). */
export interface DemoTempFile {
  path: string;
  fileName: string;
  bytes: Buffer;
  ownerId: number;
}

export interface FilesState {
  /**
   * Club id, then folder name, then the files of that folder. Team files have no folders and are
   * keyed by team id directly.
   */
  clubFiles: Map<number, Map<string, DemoFile[]>>;
  teamFiles: Map<number, DemoFile[]>;
  teamVideos: Map<number, DemoVideo[]>;
  personal: DemoPersonalFile[];
  tempFiles: DemoTempFile[];
  /**
   * Starts at 100, above the seeded file ids, which end at 22.
   */
  nextId: number;
}

const green: [number, number, number] = [4, 224, 181];
const navy: [number, number, number] = [35, 36, 65];
const gold: [number, number, number] = [246, 195, 72];

/**
 * Dates count back from the moment of creation, 86,400,000 milliseconds to a day, so the files
 * look equally recent whenever the platform is started or reset.
 */
function file(id: number, title: string, type: string, daysAgo: number, bytes: Buffer): DemoFile {
  return { id, title, type, created_at: new Date(Date.now() - daysAgo * 86_400_000).toISOString(), bytes };
}

/**
 * A function, so the PDF is built when the state is created and not when the module loads.
 */
const statute = () =>
  makePdf([
    { title: 'Club statute', lines: ['1. The club trains young athletes in basketball, volleyball and football.', '2. Members respect their team mates, coaches and opponents.', '3. Fees are paid by the 10th of each month.'] },
    { title: 'Club statute, page 2', lines: ['4. The general assembly meets once a year in September.', '5. Changes to this statute need a two-thirds majority.'] },
  ]);

/**
 * Builds a complete new state with its own buffers and maps. Club 1 and teams 101 and 103 have
 * content; other ids have no entry in the maps, so a lookup for them gives undefined.
 */
function createFilesState(): FilesState {
  const clubFiles = new Map<string, DemoFile[]>([
    ['Regulations', [file(1, 'Club statute', 'pdf', 40, statute()), file(2, 'Code of conduct', 'application/pdf', 30, makePdf([{ title: 'Code of conduct', lines: ['Be on time.', 'Bring your own water bottle.', 'Respect the referee.'] }]))]],
    ['Forms', [file(3, 'Medical certificate form', 'docx', 20, makeTextDocument('Medical certificate form')), file(4, 'Season fees 2026-2027', 'xlsx', 12, makeTextDocument('Season fees')), file(5, 'Registration form', 'pdf', 10, makePdf([{ title: 'Registration form', lines: ['Name: ____________________', 'Date of birth: ____________', 'Parent or guardian: ______________'] }]))]],
    ['Φωτογραφίες', [file(6, 'Team photo 2026', 'png', 5, makePng(480, 320, green, navy)), file(7, 'Κύπελλο 2025', 'image/png', 60, makePng(320, 480, gold, navy))]],
  ]);
  const teamFiles = new Map<number, DemoFile[]>([
    [101, [file(11, 'Training plan September', 'pdf', 3, makePdf([{ title: 'Training plan', lines: ['Mon 18:00 shooting drills', 'Wed 18:00 defence', 'Fri 18:00 scrimmage'] }])), file(12, 'Kit photo', 'png', 8, makePng(400, 300, navy, green))]],
    [103, [file(13, 'Match schedule', 'xlsx', 2, makeTextDocument('Match schedule')), file(14, 'Set pieces', 'pdf', 6, makePdf([{ title: 'Set pieces', lines: ['Corners: near post run by #9.', 'Free kicks: #10 and #7 over the ball.'] }]))]],
  ]);
  const teamVideos = new Map<number, DemoVideo[]>([
    [101, [{ title: 'Highlights vs Harbour', video_url: 'https://video.example.org/watch/u14-harbour', created_at: new Date(Date.now() - 4 * 86_400_000).toISOString() }]],
    [103, [{ title: 'Pre-season friendly', video_url: 'https://video.example.org/watch/football-friendly', created_at: new Date(Date.now() - 9 * 86_400_000).toISOString() }, { title: 'Τεχνική προπόνηση', video_url: 'https://video.example.org/watch/football-drills', created_at: new Date(Date.now() - 15 * 86_400_000).toISOString() }]],
  ]);
  // Both files belong to member 3. Their secrets are drawn at random each time, so their addresses
  // differ after a reset.
  const personal: DemoPersonalFile[] = [
    { ...file(21, 'Medical certificate', 'application/pdf', 14, makePdf([{ title: 'Medical certificate', lines: ['The athlete is fit to train and compete.'] }])), ownerId: 3, filename: 'medical-certificate.pdf', mime_type: 'application/pdf', uploader: 'Eleni Kostas', secret: randomBytes(12).toString('hex') },
    { ...file(22, 'Profile photo', 'image/png', 7, makePng(300, 300, green, gold)), ownerId: 3, filename: 'photo.png', mime_type: 'image/png', uploader: 'Eleni Kostas', secret: randomBytes(12).toString('hex') },
  ];
  return { clubFiles: new Map([[1, clubFiles]]), teamFiles, teamVideos, personal, tempFiles: [], nextId: 100 };
}

/**
 * Creates the files on first use and keeps them in the current data's `extra` map, so later calls
 * share one state and changes to it last. A reset brings a new empty map, and the next call then
 * builds the files again. Call this for each request; a state held across a reset is no longer the
 * one in use.
 */
export function filesState(ctx: DemoContext): FilesState {
  const data = ctx.data();
  let state = data.extra.get('files') as FilesState | undefined;
  if (!state) {
    state = createFilesState();
    data.extra.set('files', state);
  }
  return state;
}

/**
 * Names its fields instead of spreading the file, which would put the whole buffer into the
 * response.
 */
export function mediaFileJson(f: DemoFile): Record<string, unknown> {
  return { id: f.id, title: f.title, type: f.type, created_at: f.created_at };
}

/**
 * The address is built from the secret, not the id, so knowing an id does not give the link.
 * `origin` must come without a trailing slash. Size is rounded to whole kilobytes but never below
 * 1: 300 bytes shows as 1 KB and 1,536 bytes as 2 KB.
 */
export function personalFileJson(f: DemoPersonalFile, origin: string, canUpdate: boolean): Record<string, unknown> {
  return {
    id: f.id,
    url: `${origin}/__demo/personal-files/${f.secret}`,
    title: f.title,
    filename: f.filename,
    size: `${Math.max(1, Math.round(f.bytes.length / 1024))} KB`,
    date: f.created_at,
    mime_type: f.mime_type,
    uploader: f.uploader,
    can_update: canUpdate,
  };
}

/**
 * 12 random bytes written as 24 hex characters, the same form as the seeded secrets, so it can go
 * into an address without escaping.
 */
export function newSecret(): string {
  return randomBytes(12).toString('hex');
}
