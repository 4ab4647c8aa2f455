import { apiPath, buildApiUri } from './address';
import { ApiException } from './apiException';
import { type ApiService, apiServiceKey, currentAthleteIdForRequests, getApiJson } from './apiService';
import { buildRequestHeaders } from './headers';
import {
  type MultipartTransport,
  type UploadCancelHandle,
  type UploadProgress,
  refuseTooLargeUpload,
  translateUploadError,
  withUploadIdleTimeout,
  xhrMultipartTransport,
} from './upload';
import { registry } from '../core/serviceRegistry';
import { type EventVideo, type MediaFile, readEventVideoJson, readMediaFileJson } from '../models/event';
import { type JsonMap, asJsonMap, requireJsonMap, optionalList, requireList, requireString } from '../models/json';
import { type PersonalFile, readPersonalFileJson } from '../models/fileModel';

export const clubHasNoFilesMessage = "Club doesn't have any files";

const mediaFiles = (list: unknown[]) => list.map((item, index) => readMediaFileJson(asJsonMap(item, `data[${index}]`)));

/** The base64 content of a reply's "file"; a reply without one fails and nothing is written. */
function fileContent(map: JsonMap): string {
  return requireString(map, 'file');
}

/** The multipart parts carry their own type; the JSON Content-Type would break the boundary. */
function uploadHeaders(): Record<string, string> {
  const headers = buildRequestHeaders();
  delete headers['Content-Type'];
  return headers;
}

export interface UploadOptions extends UploadProgress {
  cancel?: UploadCancelHandle;
}

/** The platform calls of club, team, event and personal files. */
export class FilesService {
  constructor(
    private readonly api: () => ApiService = () => registry.get(apiServiceKey),
    private readonly upload: MultipartTransport = xhrMultipartTransport,
  ) {}

  /** The club's files by category, in reply order; an empty "data" list means none. */
  async loadClubFiles(clubId: number): Promise<Map<string, MediaFile[]>> {
    const reply = await getApiJson(this.api(), apiPath`clubs/${clubId}/files`);
    const data = reply['data'];
    if (Array.isArray(data) && data.length === 0) throw new Error(clubHasNoFilesMessage);
    const categories = requireJsonMap(reply, 'data');
    return new Map(Object.entries(categories).map(([name, files]) => [name, mediaFiles(requireList({ [name]: files }, name))]));
  }

  async fetchClubFileContent(clubId: number, fileId: number): Promise<string> {
    return fileContent(await getApiJson(this.api(), apiPath`clubs/${clubId}/files/${fileId}/show`));
  }

  /** A reply without "data" holds no files. */
  async loadTeamFiles(teamId: number): Promise<MediaFile[]> {
    return mediaFiles(optionalList(await getApiJson(this.api(), apiPath`teams/${teamId}/files`), 'data') ?? []);
  }

  async fetchTeamFileContent(teamId: number, fileId: number): Promise<string> {
    return fileContent(await getApiJson(this.api(), apiPath`teams/${teamId}/files/${fileId}/view`));
  }

  /** A reply without "data" holds no videos. */
  async loadTeamVideos(teamId: number): Promise<EventVideo[]> {
    const list = optionalList(await getApiJson(this.api(), apiPath`teams/${teamId}/videos`), 'data') ?? [];
    return list.map((item, index) => readEventVideoJson(asJsonMap(item, `data[${index}]`)));
  }

  async fetchEventFileContent(eventId: number, fileId: number): Promise<string> {
    const reply = await getApiJson(this.api(), apiPath`events/${eventId}/file`, { query: { file_id: String(fileId) } });
    return fileContent(requireJsonMap(reply, 'data'));
  }

  async fetchPersonalFiles(): Promise<PersonalFile[]> {
    const list = requireList(await getApiJson(this.api(), 'files'), 'data');
    return list.map((item, index) => readPersonalFileJson(asJsonMap(item, `data[${index}]`)));
  }

  deleteFileRequest(id: number): Promise<JsonMap> {
    return this.api().deleteJson(apiPath`files/${id}`);
  }

  renameFile(id: number, name: string): Promise<JsonMap> {
    return this.api().putJson(apiPath`files/${id}`, { name });
  }

  /** Only 201 is a success: the new file is the reply's "data". */
  async uploadPersonalFile(bytes: Uint8Array, fileName: string, options: UploadOptions = {}): Promise<PersonalFile> {
    const athleteId = currentAthleteIdForRequests();
    const reply = await this.send('files', athleteId === undefined ? undefined : { athlete_id: athleteId }, bytes, fileName, options);
    if (reply.status !== 201) throw new ApiException('files', reply.status, reply.statusText);
    return readPersonalFileJson(requireJsonMap(asJsonMap(reply.data, 'reply'), 'data'));
  }

  /** A file kept by the platform for a while (the announcement editor's picture); the reply holds its "path". */
  async uploadTempFile(bytes: Uint8Array, fileName: string, options: UploadOptions = {}): Promise<JsonMap> {
    const reply = await this.send('file/temp', undefined, bytes, fileName, options);
    return asJsonMap(reply.data, 'reply');
  }

  private async send(path: string, query: Record<string, string> | undefined, bytes: Uint8Array, fileName: string, options: UploadOptions) {
    refuseTooLargeUpload(path, bytes.byteLength);
    const form = new FormData();
    form.append('file', new Blob([bytes.slice()]), fileName);
    try {
      return await withUploadIdleTimeout((progress, idle) =>
        this.upload({
          url: buildApiUri(path, query).toString(),
          headers: uploadHeaders(),
          form,
          signal: options.cancel ? AbortSignal.any([options.cancel.signal, idle]) : idle,
          onSendProgress: (sent, total) => {
            progress();
            options.onSendProgress?.(sent, total);
          },
          onReceiveProgress: (received, total) => {
            progress();
            options.onReceiveProgress?.(received, total);
          },
        }),
      );
    } catch (error) {
      translateUploadError(path, error);
    }
  }
}

/** A personal file's bytes from its own address: a plain GET without the platform's headers. */
export async function downloadFileBytes(url: string, transport: typeof fetch = (input, init) => fetch(input, init)): Promise<Uint8Array> {
  const address = new URL(url);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error('Not a file address');
  const response = await transport(address.toString(), { credentials: 'omit', cache: 'no-store' });
  // An error page is not the file: it is never stored as one.
  if (!response.ok) throw new Error(`The file could not be downloaded (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
