/**
 * A season of events for the demo club: each team's weekly trainings and its games, some with
 * stages, results, files, videos and the venue's position. The week around today is left to the
 * hand-written events, so the my-day page and its tests stay as they are.
 */
import { deflateSync } from 'node:zlib';
import type { DemoData } from './seed';

export interface DemoEventFile {
  id: number;
  title: string;
  type: string;
  created_at: string;
  /** Base64 of the content. */
  content: string;
}

export interface DemoEventVideo {
  title: string;
  video_url: string;
  created_at: string;
}

/**
 * The name is in one language: the seeds fill it in English, and eventJson passes stages on
 * untranslated.
 */
export interface DemoStage {
  from: number;
  to: number;
  completed: boolean;
  name: string;
}

export interface Texts {
  en: string;
  el: string;
}

const day = 86_400_000;

export interface Venue {
  name: Texts;
  /**
   * Null where no position is known; eventJson then sends has_coordinates as false.
   */
  coordinates: { lat: number; lng: number } | null;
}

/**
 * weekPlans refers to these keys as plain text, and the compiler does not check them. Renaming one
 * here alone leaves events with an undefined venue, and createCommunicationSeed then throws on
 * reading its name. Events hold the entry itself, not a copy.
 */
export const venues: Record<string, Venue> = {
  main: { name: { en: 'Main court', el: 'Κεντρικό γήπεδο' }, coordinates: { lat: 37.9838, lng: 23.7275 } },
  gym: { name: { en: 'Gym B', el: 'Γυμναστήριο Β' }, coordinates: { lat: 37.9755, lng: 23.7348 } },
  harbour: { name: { en: 'Harbour arena', el: 'Κλειστό Λιμανιού' }, coordinates: { lat: 37.9429, lng: 23.6469 } },
  field: { name: { en: 'Municipal field', el: 'Δημοτικό γήπεδο' }, coordinates: null },
};

const opponents: Texts[] = [
  { en: 'Harbour Falcons', el: 'Γεράκια Λιμανιού' },
  { en: 'North Stars', el: 'Αστέρια Βορρά' },
  { en: 'Olive Grove', el: 'Ελαιώνας' },
  { en: 'Hill Runners', el: 'Δρομείς Λόφου' },
];

/**
 * Both ends belong to a stage, so the next one starts one higher: 0 to 15, then 16 to 45.
 */
export const stagesOfTraining: Array<{ from: number; to: number; name: Texts }> = [
  { from: 0, to: 15, name: { en: 'Warm-up', el: 'Προθέρμανση' } },
  { from: 16, to: 45, name: { en: 'Drills', el: 'Ασκήσεις' } },
  { from: 46, to: 60, name: { en: 'Scrimmage', el: 'Διπλό' } },
];

/** A one-page PDF with a line of text. */
export function pdfOf(text: string): string {
  // Parentheses and backslashes have a meaning inside a PDF text string, so they are dropped; a
  // stray one could end the text early. The position counts from the bottom left, which puts 760
  // near the top of a page 842 high.
  const stream = `BT /F1 18 Tf 40 760 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // The place in this list is the object number, starting at 1. References such as 3 0 R and 5 0 R
  // hold only while the order stays as it is.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Noted before the object is added, since the table must point at its first byte. The header
    // line takes 9 characters, so object 1 starts at 9.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Each table row must be exactly 20 bytes, which is why there is a space before the line break
  // and the offsets are padded to ten digits. The first row is the free entry every table begins
  // with, so five objects make a size of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets counted above true. Characters
  // outside it, such as Greek letters, would not survive.
  return Buffer.from(body, 'latin1').toString('base64');
}

/**
 * The checksum PNG asks for at the end of each chunk, worked out bit by bit. The final shift by 0
 * makes the result unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is either 0 or all ones, so the polynomial is mixed in only when the bit shifted
    // out is 1.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A small PNG: a court-green gradient, so an image preview has something to show. */
export function pngOf(width = 96, height = 64): string {
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row opens with a filter byte, 0 for none. At the default size that makes 64 rows of
    // 1 + 96 * 3 = 289 bytes.
    rows.push(0);
    for (let x = 0; x < width; x++) rows.push(4, Math.round(120 + (100 * x) / width), Math.round(100 + (80 * y) / height));
  }
  // The length counts the data alone, while the checksum covers the type as well.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which must agree with the three bytes
  // pushed per pixel above.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

export interface SeasonEvent {
  id: number;
  club_id: number;
  teamIds: number[];
  start: string;
  end: string;
  title: Texts | null;
  venue: Venue;
  type: string;
  comments: Texts | null;
  result: { type: string; score_home: number; score_away: number } | null;
  stages: DemoStage[];
  files: DemoEventFile[];
  videos: DemoEventVideo[];
}

/** A local date-time text without a zone, like the platform sends. */
export function localText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Seconds are written as 00 whatever the date holds.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

/**
 * Keyed by team id, with weekday 1 as Monday: team 101 trains on Mondays and Wednesdays. A team
 * without a plan gets no season events.
 */
const weekPlans: Record<number, { trainings: number[]; venue: string; gameVenue: string }> = {
  101: { trainings: [1, 3], venue: 'main', gameVenue: 'harbour' },
  102: { trainings: [2, 4], venue: 'gym', gameVenue: 'gym' },
  103: { trainings: [1, 4], venue: 'field', gameVenue: 'field' },
};

/** Ten weeks before and after today, leaving out the seven days either side of it. */
export function createEventSeason(data: DemoData, now: Date): SeasonEvent[] {
  const events: SeasonEvent[] = [];
  // Ids are given in the order events are made and skipped days use none, so after a rebuild on
  // another day an id may name a different event.
  let id = 600;
  let fileId = 9000;
  // (getDay() + 6) % 7 is the number of days since Monday: 0 on Monday, 2 on Wednesday and 6 on
  // Sunday, so a Sunday still belongs to the week that began six days earlier.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const at = (weekOffset: number, weekday: number, hour: number) => {
    // Built from calendar parts instead of milliseconds, so 18:00 stays 18:00 across a clock
    // change and days past the month's end roll over.
    const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + weekOffset * 7 + (weekday - 1), hour, 0, 0, 0);
    return date;
  };
  for (const team of data.teams) {
    const plan = weekPlans[team.id];
    if (!plan) continue;
    for (let week = -10; week <= 10; week++) {
      for (const weekday of plan.trainings) {
        const start = at(week, weekday, 18);
        // Measured from the present moment, not from midnight. With now at Wednesday 12:00, last
        // Wednesday's 18:00 is 6.75 days away and skipped, while next Wednesday's is 7.25 days
        // away and kept.
        if (Math.abs(start.getTime() - now.getTime()) < 7 * day) continue;
        const n = id++;
        events.push({
          id: n,
          club_id: team.club_id,
          teamIds: [team.id],
          start: localText(start),
          end: localText(new Date(start.getTime() + 90 * 60_000)),
          title: null,
          venue: venues[plan.venue]!,
          type: n % 2 === 0 ? 'Training' : 'Προπόνηση',
          comments: week % 3 === 0 ? { en: 'Bring water and both kits. Drills: https://example.org/drills', el: 'Φέρτε νερό και δύο στολές. Ασκήσεις: https://example.org/drills' } : null,
          result: null,
          stages: weekday === plan.trainings[0] ? stagesOfTraining.map((s) => ({ from: s.from, to: s.to, completed: start < now, name: s.name.en })) : [],
          files: [],
          videos: [],
        });
      }
      // Games fall in even weeks only. An odd week before today leaves -1, so a test for 1 would
      // let it through.
      if (week % 2 !== 0) continue;
      const start = at(week, 6, 11);
      if (Math.abs(start.getTime() - now.getTime()) < 7 * day) continue;
      // The absolute value keeps the index from depending on the sign of the week. Team 101 in
      // week 2 gives 103 % 4 = 3, Hill Runners.
      const opponent = opponents[(Math.abs(week) + team.id) % opponents.length]!;
      const past = start < now;
      // Scores lie between 40 and 69 and depend only on team and week. Team 101 in week -2 gets 40
      // + 87 % 30 = 67 against 40 + 293 % 30 = 63, a win.
      const home = 40 + ((team.id + week * 7) % 30);
      const away = 40 + ((team.id * 3 + week * 5) % 30);
      const created = localText(new Date(start.getTime() - 3 * day)).replace(' ', 'T');
      // Properties are evaluated in order, so id has already gone up by one when type reads it:
      // the event with id 640 tests 641 and becomes Αγώνας.
      events.push({
        id: id++,
        club_id: team.club_id,
        teamIds: [team.id],
        start: localText(start),
        end: localText(new Date(start.getTime() + 2 * 3_600_000)),
        title: { en: `${team.category} vs ${opponent.en}`, el: `${team.category} - ${opponent.el}` },
        venue: venues[plan.gameVenue]!,
        type: id % 2 === 0 ? 'Game' : 'Αγώνας',
        comments: { en: `<p>Meet at the venue <strong>45 minutes</strong> early.</p>`, el: `<p>Συνάντηση στο γήπεδο <strong>45 λεπτά</strong> νωρίτερα.</p>` },
        result: past ? { type: home > away ? 'win' : home < away ? 'loss' : 'draw', score_home: home, score_away: away } : null,
        stages: [],
        files: [
          { id: fileId++, title: `Match sheet ${team.category}`, type: 'pdf', created_at: created, content: pdfOf(`Match sheet: ${team.category} vs ${opponent.en}`) },
          { id: fileId++, title: 'Line-up', type: 'png', created_at: created, content: pngOf() },
        ],
        videos: past ? [{ title: `Highlights: ${team.category} vs ${opponent.en}`, video_url: `https://youtu.be/demo${team.id}${Math.abs(week)}`, created_at: created }] : [],
      });
    }
  }
  return events;
}
