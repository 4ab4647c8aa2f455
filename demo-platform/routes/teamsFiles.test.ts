/*
 * Checks the team and file endpoints from the outside, by injecting HTTP requests into the demo
 * platform without opening a port. Each test signs in by email to get a bearer token and then
 * compares status codes and JSON bodies. The expected ids, names and counts come from the
 * platform's seed data, so a change there can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatformPerTest } from '../testing';

const demo = demoPlatformPerTest();
const { tokenOf } = demo;

/**
 * English is asked for by default because the platform answers in Greek when the header does not
 * start with `en`.
 */
const get = (token: string, url: string, language = 'en') => demo.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, 'accept-language': language } });

/**
 * Builds an upload body by hand. The parts are joined as buffers so the file's bytes stay
 * untouched, and the caller must send the returned header along, since the boundary named there is
 * what separates the parts.
 */
function multipart(filename: string, bytes: Buffer) {
  const boundary = 'demoBoundary42';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('teams', () => {
  // The ids are compared as a list, so their order is checked along with their presence.
  it.each([
    ['the manager', 'manager@demo.club', [101, 102, 103]],
    ['the coach', 'coach@demo.club', [101, 102, 103]],
    ['an athlete', 'athlete@demo.club', [101]],
  ])('lists the teams of %s', async (_name, email, ids) => {
    const reply = await get(await tokenOf(email), '/api/v1/teams');
    expect((reply.json() as { teams: Array<{ id: number }> }).teams.map((t) => t.id)).toEqual(ids);
  });

  it('gives the football squad of 40 with numbers and statuses in the asked language', async () => {
    const token = await tokenOf('coach@demo.club');
    const body = (await get(token, '/api/v1/teams/103/members', 'el')).json() as { coaches: string[]; athletes: Array<{ number: number; status: { value: number; description: string } }> };
    expect(body.athletes).toHaveLength(40);
    expect(body.coaches).toEqual(['Nikos Georgiou']);
    // Comparing sets ignores order and repeats: each of the three statuses must occur, and no
    // other may.
    expect(new Set(body.athletes.map((a) => a.status.value))).toEqual(new Set([1, 3, 4]));
    expect(body.athletes.find((a) => a.status.value === 1)?.status.description).toBe('Ενεργός');
  });

  it('refuses a team the member is not in', async () => {
    // The athlete is only in team 101, and a team outside the member's own is answered as not
    // found rather than forbidden.
    expect((await get(await tokenOf('athlete@demo.club'), '/api/v1/teams/103/members')).statusCode).toBe(404);
  });

  it('pages a team\'s events by date range', async () => {
    const token = await tokenOf('coach@demo.club');
    const today = new Date();
    // Formats the local date by hand, since `toISOString` would give the UTC date, which can be a
    // day off near midnight. Padding turns month 3 into "03".
    const day = (offset: number) => {
      const d = new Date(today.getTime() + offset * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const first = (await get(token, `/api/v1/teams/103/events?page=1&from_date=${day(-7)}&to_date=${day(14)}`)).json() as { data: unknown[]; meta: { last_page: number; total: number } };
    // Rules out an empty range, for which the page checks below would prove nothing.
    expect(first.meta.total).toBeGreaterThan(0);
    // Pages hold 15 events, so a total of 31 would mean 3 pages.
    expect(first.meta.last_page).toBe(Math.ceil(first.meta.total / 15));
    const pages = [first.data];
    for (let page = 2; page <= first.meta.last_page; page++) {
      pages.push(((await get(token, `/api/v1/teams/103/events?page=${page}&from_date=${day(-7)}&to_date=${day(14)}`)).json() as { data: unknown[] }).data);
    }
    // The pages together must hold as many events as the total says, so a page that drops or adds
    // rows fails here.
    expect(pages.flat()).toHaveLength(first.meta.total);
    // Without a date range the request is refused, even with a valid page.
    expect((await get(token, '/api/v1/teams/103/events?page=1')).statusCode).toBe(422);
  });
});

describe('files', () => {
  it('gives the club files by category and a real PDF as base64', async () => {
    const token = await tokenOf('athlete@demo.club');
    const list = (await get(token, '/api/v1/clubs/1/files')).json() as { data: Record<string, Array<{ id: number; type: string }>> };
    // Key order is part of the check. The last category stays Greek although the request asks for
    // English.
    expect(Object.keys(list.data)).toEqual(['Regulations', 'Forms', 'Φωτογραφίες']);
    const pdf = (await get(token, '/api/v1/clubs/1/files/1/show')).json() as { file: string };
    // A PDF begins with these five bytes, so this shows that the base64 decodes to a real file
    // header.
    expect(Buffer.from(pdf.file, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect((await get(token, '/api/v1/clubs/2/files')).statusCode).toBe(404);
  });

  it('keeps an upload, renames it, serves it from its own address and deletes it', async () => {
    const token = await tokenOf('athlete@demo.club');
    const auth = { authorization: `Bearer ${token}` };
    const form = multipart('scan.pdf', Buffer.from('%PDF-1.4 demo'));
    const created = await demo.app.inject({ method: 'POST', url: '/api/v1/files', payload: form.payload, headers: { ...auth, ...form.headers } });
    expect(created.statusCode).toBe(201);
    const file = (created.json() as { data: { id: number; url: string; title: string } }).data;
    // The title starts out as the file name without its ending.
    expect(file.title).toBe('scan');
    const renamed = await demo.app.inject({ method: 'PUT', url: `/api/v1/files/${file.id}`, payload: { name: 'Scan of the form' }, headers: auth });
    expect((renamed.json() as { data: { title: string } }).data.title).toBe('Scan of the form');
    // Sent without an authorization header: the address from the upload reply is enough to fetch
    // the file. Only its path is used, because the request is injected rather than sent to a host.
    const bytes = await demo.app.inject({ method: 'GET', url: new URL(file.url).pathname });
    expect(bytes.body).toBe('%PDF-1.4 demo');
    const other = await tokenOf('coach@demo.club');
    // Has to run before the owner's delete, while the file still exists, to show that another
    // member is refused with 403.
    expect((await demo.app.inject({ method: 'DELETE', url: `/api/v1/files/${file.id}`, headers: { authorization: `Bearer ${other}` } })).statusCode).toBe(403);
    // As the client sends it: its JSON headers and no body.
    expect((await demo.app.inject({ method: 'DELETE', url: `/api/v1/files/${file.id}`, headers: { ...auth, 'content-type': 'application/json' } })).statusCode).toBe(200);
    const left = (await get(token, '/api/v1/files')).json() as { data: Array<{ id: number }> };
    expect(left.data.map((f) => f.id)).not.toContain(file.id);
  });

  it('keeps no control characters in a stored name, from an upload or a rename', async () => {
    const token = await tokenOf('athlete@demo.club');
    const auth = { authorization: `Bearer ${token}` };
    // The name mixes in a bell, an escape and a right-to-left override. Only those three
    // characters go; the `[31m` after the escape is printable text and stays in the expected
    // title.
    const form = multipart('re\u0007port\u001b[31m\u202e.pdf', Buffer.from('%PDF-1.4 demo'));
    const created = await demo.app.inject({ method: 'POST', url: '/api/v1/files', payload: form.payload, headers: { ...auth, ...form.headers } });
    const file = (created.json() as { data: { id: number; title: string; filename: string } }).data;
    expect([file.title, file.filename]).toEqual(['report[31m', 'report[31m.pdf']);
    const renamed = await demo.app.inject({ method: 'PUT', url: `/api/v1/files/${file.id}`, payload: { name: 'Line\none\ttwo' }, headers: auth });
    // Line breaks and tabs are removed, not replaced by spaces, which joins the words.
    expect((renamed.json() as { data: { title: string } }).data.title).toBe('Lineonetwo');
    // Nothing is left of this name once its control characters are gone, so it is refused like an
    // empty one.
    const onlyControls = await demo.app.inject({ method: 'PUT', url: `/api/v1/files/${file.id}`, payload: { name: '\u0000\u0008' }, headers: auth });
    expect(onlyControls.statusCode).toBe(422);
  });

  // Spaces alone count as an empty name, and a body without the field is refused in the same way.
  it.each([
    ['an empty name', { name: '  ' }],
    ['no name', {}],
  ])('refuses a rename to %s', async (_name, payload) => {
    const token = await tokenOf('athlete@demo.club');
    const reply = await demo.app.inject({ method: 'PUT', url: '/api/v1/files/21', payload, headers: { authorization: `Bearer ${token}` } });
    expect(reply.statusCode).toBe(422);
  });
});
