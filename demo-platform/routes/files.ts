/*
 * Handles the files of clubs, teams and members, from listing and download to upload, renaming and
 * deletion. Requests under the API resolve the member first; `clubOf` and `ownFile` bundle that
 * with the access checks and return undefined once they have sent an error, so a handler must then
 * return `reply`. Uploads arrive as one raw buffer, which `fileOfMultipart` cuts down to the part
 * named "file". All handlers share the state from `filesState`, where a stored personal file gets
 * the secret that later serves as its address.
 */
import type { FastifyRequest } from 'fastify';
import { actingMember, authenticate, sendError, type DemoRouteModule } from '../context';
import { filesState, mediaFileJson, newSecret, personalFileJson, type DemoFile } from '../teamsSeed';
import { teamOfRequest } from './teams';
import { originOf } from './home';

interface UploadedPart {
  filename: string;
  bytes: Buffer;
}

/** The part named "file" of a multipart body, or undefined. */
export function fileOfMultipart(body: Buffer, contentType: string | undefined): UploadedPart | undefined {
  // The boundary may be quoted or bare. The first group holds the quoted form and the second the
  // bare one, which ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return undefined;
  const separator = Buffer.from(`--${marker}`);
  let start = body.indexOf(separator);
  while (start >= 0) {
    // The closing delimiter also starts with the separator, so it ends the last part. From there
    // no further separator is found and the loop stops; a body cut off before it yields nothing
    // for its final part.
    const next = body.indexOf(separator, start + separator.length);
    if (next < 0) break;
    // A line break of two bytes follows the separator and another precedes the next one. Neither
    // belongs to the part, and keeping the second would add two bytes to the file.
    const part = body.subarray(start + separator.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      if (/name="file"/.test(headers)) {
        const filename = /filename="([^"]*)"/.exec(headers)?.[1] ?? 'file';
        // The 4 skips the blank line after the headers. Buffer.from copies the bytes, so a stored
        // file does not keep the whole request body in memory.
        return { filename, bytes: Buffer.from(part.subarray(headerEnd + 4)) };
      }
    }
    start = next;
  }
  return undefined;
}

/**
 * Also the list of accepted kinds for personal uploads: an extension without an entry is refused
 * there. Keys are lower case because the extension is lowered before the lookup.
 */
const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
};

const maxUpload = 8 * 1024 * 1024;

/** Control characters (and bidi overrides) are never kept in a stored name: they break lists and fake names. */
export function storedFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what is taken out
  return name.replace(/[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g, '');
}

/**
 * Base64 lets the raw bytes travel inside a JSON reply.
 */
const content = (f: DemoFile) => f.bytes.toString('base64');

/** Club, team, event and personal files, uploads that the platform keeps, renames and deletes. */
export const fileRoutes: DemoRouteModule = (ctx) => {
  // Fastify has no parser of its own for multipart bodies. The extra 64 KiB leaves room for
  // delimiters and part headers, so a file of exactly 8 MiB still reaches the handler and a
  // slightly larger one gets the handler's own message.
  ctx.app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: maxUpload + 64 * 1024 }, (_request, body, done) => done(null, body));

  const clubOf = (request: FastifyRequest<{ Params: { club: string } }>, reply: Parameters<typeof authenticate>[2]) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return undefined;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return undefined;
    const clubId = Number(request.params.club);
    const club = ctx.data().clubs.find((c) => c.id === clubId);
    // An unknown club and a club the acting member is not in give the same answer.
    if (!club || !acting.clubIds.includes(clubId)) {
      void sendError(reply, 404, 'Club not found.');
      return undefined;
    }
    // Two identities are checked: the acting member's role for athletes and the signed-in member's
    // role for parents, who may be acting as a child.
    if (!club.can_athletes_view_club_files && (acting.role.key === 'athlete' || member.role.key === 'parent')) {
      void sendError(reply, 403, "The club's files are for its staff.");
      return undefined;
    }
    // A club without files gives an empty map, which callers must keep apart from undefined, the
    // sign that an error was sent.
    return filesState(ctx).clubFiles.get(clubId) ?? new Map<string, DemoFile[]>();
  };

  ctx.app.get<{ Params: { club: string } }>('/api/v1/clubs/:club/files', async (request, reply) => {
    const categories = clubOf(request, reply);
    if (!categories) return reply;
    // Without categories the reply holds an empty array; otherwise it is an object keyed by
    // category name.
    if (categories.size === 0) return { data: [] };
    return { data: Object.fromEntries([...categories].map(([name, files]) => [name, files.map(mediaFileJson)])) };
  });

  ctx.app.get<{ Params: { club: string; file: string } }>('/api/v1/clubs/:club/files/:file/show', async (request, reply) => {
    const categories = clubOf(request, reply);
    if (!categories) return reply;
    const found = [...categories.values()].flat().find((f) => f.id === Number(request.params.file));
    if (!found) return sendError(reply, 404, 'File not found.');
    return { file: content(found) };
  });

  ctx.app.get<{ Params: { id: string } }>('/api/v1/teams/:id/files', async (request, reply) => {
    const found = teamOfRequest(ctx, request, reply);
    if (!found) return reply;
    return { data: (filesState(ctx).teamFiles.get(found.team.id) ?? []).map(mediaFileJson) };
  });

  ctx.app.get<{ Params: { id: string; file: string } }>('/api/v1/teams/:id/files/:file/view', async (request, reply) => {
    const found = teamOfRequest(ctx, request, reply);
    if (!found) return reply;
    // The search stays within this team's files, so the id of another team's file ends in 404.
    const match = (filesState(ctx).teamFiles.get(found.team.id) ?? []).find((f) => f.id === Number(request.params.file));
    if (!match) return sendError(reply, 404, 'File not found.');
    return { file: content(match) };
  });

  ctx.app.get<{ Params: { id: string } }>('/api/v1/teams/:id/videos', async (request, reply) => {
    const found = teamOfRequest(ctx, request, reply);
    if (!found) return reply;
    return { data: filesState(ctx).teamVideos.get(found.team.id) ?? [] };
  });

  ctx.app.get('/api/v1/files', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    const origin = originOf(request);
    return { data: filesState(ctx).personal.filter((f) => f.ownerId === acting.id).map((f) => personalFileJson(f, origin, true)) };
  });

  ctx.app.post('/api/v1/files', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return reply;
    // The body is a Buffer when the multipart parser above handled it. A JSON body is not, and
    // falls through to the "Choose a file" answer.
    const sent = Buffer.isBuffer(request.body) ? fileOfMultipart(request.body, request.headers['content-type']) : undefined;
    // The name is cleaned before use, so the extension, the title and the stored filename all
    // derive from the same text.
    const part = sent && { ...sent, filename: storedFileName(sent.filename) };
    if (!part || part.bytes.length === 0) return sendError(reply, 422, 'The given data was invalid.', { file: ['Choose a file to upload.'] });
    if (part.bytes.length > maxUpload) return sendError(reply, 422, 'The given data was invalid.', { file: ['The file may be at most 8 MB.'] });
    // "Report.final.PDF" gives "pdf" here and the title "Report.final" below. A name without a
    // dot, such as "notes", is taken whole and fails the lookup.
    const extension = part.filename.split('.').pop()?.toLowerCase() ?? '';
    const mime = mimeTypes[extension];
    if (!mime) return sendError(reply, 422, 'The given data was invalid.', { file: ['This kind of file is not accepted.'] });
    const state = filesState(ctx);
    // `nextId` holds the last id given out, so it is raised before use. When a parent uploads for
    // a child, the child becomes the owner while `uploader` shows the parent's name.
    const stored = {
      id: (state.nextId += 1),
      title: part.filename.replace(/\.[^.]+$/, ''),
      type: extension,
      created_at: new Date().toISOString(),
      bytes: part.bytes,
      ownerId: acting.id,
      filename: part.filename,
      mime_type: mime,
      uploader: `${member.name} ${member.last_name}`,
      secret: newSecret(),
    };
    state.personal.push(stored);
    return reply.code(201).send({ data: personalFileJson(stored, originOf(request), true) });
  });

  const ownFile = (request: FastifyRequest<{ Params: { id: string } }>, reply: Parameters<typeof authenticate>[2]) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return undefined;
    const acting = actingMember(ctx, member, request, reply);
    if (!acting) return undefined;
    const found = filesState(ctx).personal.find((f) => f.id === Number(request.params.id));
    if (!found) {
      void sendError(reply, 404, 'File not found.');
      return undefined;
    }
    // The signed-in member's children are checked as well, so a parent can reach the file of one
    // child while acting for another.
    if (found.ownerId !== acting.id && !member.children.includes(found.ownerId)) {
      void sendError(reply, 403, 'This file is not yours.');
      return undefined;
    }
    return found;
  };

  ctx.app.put<{ Params: { id: string }; Body: { name?: unknown } }>('/api/v1/files/:id', async (request, reply) => {
    const found = ownFile(request, reply);
    if (!found) return reply;
    // Cleaning and trimming come before both checks, so a name made of control characters or
    // spaces counts as missing, and the limit of 120 applies to what is stored.
    const name = typeof request.body?.name === 'string' ? storedFileName(request.body.name).trim() : '';
    if (name === '') return sendError(reply, 422, 'The given data was invalid.', { name: ['The name is required.'] });
    if (name.length > 120) return sendError(reply, 422, 'The given data was invalid.', { name: ['The name may be at most 120 characters.'] });
    // Only the title changes. The filename and MIME type stay, so a rename cannot alter how the
    // file is served.
    found.title = name;
    return { data: personalFileJson(found, originOf(request), true) };
  });

  ctx.app.delete<{ Params: { id: string } }>('/api/v1/files/:id', async (request, reply) => {
    const found = ownFile(request, reply);
    if (!found) return reply;
    const state = filesState(ctx);
    // Puts a new array in place of the old one, so code that held on to the earlier array would
    // still see the deleted file.
    state.personal = state.personal.filter((f) => f !== found);
    return { message: 'The file was deleted.' };
  });

  ctx.app.post('/api/v1/file/temp', async (request, reply) => {
    const member = authenticate(ctx, request, reply);
    if (!member) return reply;
    const part = Buffer.isBuffer(request.body) ? fileOfMultipart(request.body, request.headers['content-type']) : undefined;
    if (!part || part.bytes.length === 0) return sendError(reply, 422, 'The given data was invalid.', { file: ['Choose a file to upload.'] });
    // The path keeps word characters, dots and hyphens: "my plan.pdf" becomes "my_plan.pdf". The
    // secret in front separates uploads of the same name, and `fileName` keeps the readable form.
    const path = `tmp/${newSecret()}-${part.filename.replace(/[^\w.-]/g, '_')}`;
    filesState(ctx).tempFiles.push({ path, fileName: storedFileName(part.filename), bytes: part.bytes, ownerId: member.id });
    return { path };
  });

  // The personal file's own address: unguessable, fetched without the platform's headers.
  ctx.app.get<{ Params: { secret: string } }>('/__demo/personal-files/:secret', async (request, reply) => {
    // The list is read at request time, so the address stops working as soon as the file is
    // deleted.
    const found = filesState(ctx).personal.find((f) => f.secret === request.params.secret);
    if (!found) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(found.mime_type).send(found.bytes);
  });
};
