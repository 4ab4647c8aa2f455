import { dateTimeToJson } from './dates';
import { type JsonMap, requireBool, requireDateTime, requireInt, requireString } from './json';
import type { MediaFile } from './event';

/** Kinds of file, with their numbers. */
export enum FileType {
  pdf = 1,
  image = 2,
  doc = 3,
  excel = 4,
  other = 5,
}

const kindTexts: ReadonlyArray<readonly [FileType, readonly string[]]> = [
  [FileType.pdf, ['pdf', 'application/pdf']],
  [FileType.image, ['png', 'jpg', 'jpeg', 'image/png', 'image/jpeg']],
  [
    FileType.doc,
    ['doc', 'docx', 'text/plain', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ],
  [
    FileType.excel,
    [
      'xlsx',
      'xls',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.ms-excel',
      'application/vnd.ms-excel.sheet.binary.macroEnabled.12',
      'application/vnd.ms-excel.sheet.macroEnabled.12',
    ],
  ],
];

/** The kind of a file extension or MIME type; the comparison is exact, case included. */
export function classifyFileType(text: string): FileType {
  return kindTexts.find(([, texts]) => texts.includes(text))?.[0] ?? FileType.other;
}

export enum FileAction {
  edit = 'edit',
  delete = 'delete',
  share = 'share',
  preview = 'preview',
  none = 'none',
}

/** What the actions, the preview and the file row need of a file, whatever its source. */
export interface FileItem {
  id: number;
  title: string;
  /** The preview's title and the first offer of a new name. */
  name: string;
  kind: FileType;
  date: Date;
  /** Whether edit and delete are offered. */
  editable: boolean;
  /** The name of its copy in the temporary folder. */
  localName: string;
}

export interface PersonalFile {
  id: number;
  url: string;
  title: string;
  filename: string;
  size: string;
  date: Date;
  mimeType: string;
  uploader: string;
  canUpdate: boolean;
}

export function readPersonalFileJson(map: JsonMap): PersonalFile {
  return {
    id: requireInt(map, 'id'),
    url: requireString(map, 'url'),
    title: requireString(map, 'title'),
    filename: requireString(map, 'filename'),
    size: requireString(map, 'size'),
    date: requireDateTime(map, 'date'),
    mimeType: requireString(map, 'mime_type'),
    uploader: requireString(map, 'uploader'),
    canUpdate: requireBool(map, 'can_update'),
  };
}

export function writePersonalFileJson(file: PersonalFile): JsonMap {
  return {
    id: file.id,
    url: file.url,
    title: file.title,
    filename: file.filename,
    size: file.size,
    date: dateTimeToJson(file.date),
    mime_type: file.mimeType,
    uploader: file.uploader,
    can_update: file.canUpdate,
  };
}

/**
 * One part of a local file name from platform text: letters, digits, blanks and "-", "_", "."
 * only, no leading dot, at most 80 characters, so no name can leave the temporary folder.
 */
export function safeNamePart(text: string): string {
  const safe = text
    .replace(/[^\p{L}\p{N} ._-]/gu, '-')
    .replace(/^[.\s]+/, '')
    .slice(0, 80);
  return safe === '' ? 'file' : safe;
}

/** A club, team or event file's copy: title ("/" as "-"), "_", id, ".", type. */
export function localFileNameFor(file: { id: number; title: string; type: string }): string {
  return `${safeNamePart(file.title.replaceAll('/', '-'))}_${file.id}.${safeNamePart(file.type)}`;
}

/** A personal file's copy: id, "_", its file name. */
export function personalLocalFileName(file: PersonalFile): string {
  return `${file.id}_${safeNamePart(file.filename)}`;
}

/**
 * A stored name as it may be shown: control characters (line breaks, escapes, bidi overrides'
 * C1 cousins) are dropped, so a name can neither break a row nor pass for another.
 */
export function shownFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what is taken out
  return name.replace(/[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g, '');
}

export function mediaFileItem(file: MediaFile): FileItem {
  return {
    id: file.id,
    title: shownFileName(file.title),
    name: shownFileName(file.title),
    kind: classifyFileType(file.type),
    date: file.createdAt,
    editable: false,
    localName: localFileNameFor(file),
  };
}

/** A personal file's name is its title: what the member gave it and renames. */
export function personalFileItem(file: PersonalFile): FileItem {
  return {
    id: file.id,
    title: shownFileName(file.title),
    name: shownFileName(file.title),
    kind: classifyFileType(file.mimeType),
    date: file.date,
    editable: file.canUpdate,
    localName: personalLocalFileName(file),
  };
}
