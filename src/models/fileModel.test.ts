/*
 * Checks the path from platform file data to the names and kinds the app works with. Type texts
 * are classified, titles and file names become local file names, and a personal file is read from
 * JSON and written back. The last group follows a stored title through to the file row. One sample
 * record, `personal`, is shared by the local name and personal file groups, which copy or read it
 * and do not change it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { classifyFileType, FileType, localFileNameFor, mediaFileItem, personalLocalFileName, readPersonalFileJson, writePersonalFileJson } from './fileModel';

describe('classifyFileType', () => {
  // The match is on the whole text with case counted, so 'PDF' falls to `other` although 'pdf' is
  // known, and so does 'image/jpg', because just 'image/jpeg' is listed.
  it.each([
    ['pdf', FileType.pdf],
    ['application/pdf', FileType.pdf],
    ['PDF', FileType.other],
    ['jpeg', FileType.image],
    ['image/png', FileType.image],
    ['image/jpg', FileType.other],
    ['text/plain', FileType.doc],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', FileType.doc],
    ['xls', FileType.excel],
    ['application/vnd.ms-excel.sheet.macroEnabled.12', FileType.excel],
    ['mp4', FileType.other],
    ['', FileType.other],
  ])('%j is %s', (text, kind) => {
    expect(classifyFileType(text)).toBe(kind);
  });
});

describe('local file names', () => {
  // Slashes become "-" before leading dots are stripped, so '../../etc/passwd' turns into
  // '..-..-etc-passwd', then '-..-etc-passwd'. A part left empty, as '...' is, becomes 'file'.
  it.each([
    ['a title with a slash', { id: 7, title: 'Plans/2024', type: 'pdf' }, 'Plans-2024_7.pdf'],
    ['Greek letters and blanks', { id: 3, title: 'Πρόγραμμα αγώνων', type: 'png' }, 'Πρόγραμμα αγώνων_3.png'],
    ['a MIME type', { id: 9, title: 'Rules', type: 'application/pdf' }, 'Rules_9.application-pdf'],
    ['a climb out of the folder', { id: 1, title: '../../etc/passwd', type: 'pdf' }, '-..-etc-passwd_1.pdf'],
    ['a hostile type', { id: 2, title: 'x', type: '../../../secret' }, 'x_2.-..-..-secret'],
    ['backslashes and control characters', { id: 4, title: '..\\..\\a\u0000b', type: 'pdf' }, '-..-a-b_4.pdf'],
    ['a leading dot', { id: 5, title: '.hidden', type: 'doc' }, 'hidden_5.doc'],
    ['nothing but dots', { id: 6, title: '...', type: '..' }, 'file_6.file'],
  ])('%s', (_name, file, expected) => {
    const name = localFileNameFor(file);
    expect(name).toBe(expected);
    // Holds apart from the expected text: no separator and no character below code 32 may remain,
    // while a blank (32) may.
    expect([...name].filter((c) => c === '/' || c === '\\' || c.charCodeAt(0) < 32)).toEqual([]);
  });

  // `personal` is declared further down. That works because test bodies run after the whole module
  // has loaded; using it in a table here would throw.
  it('keeps a personal file inside the folder whatever its file name', () => {
    const name = personalLocalFileName({ ...personal, id: 12, filename: '../../../../data/app.db' });
    expect(name).toBe('12_-..-..-..-data-app.db');
  });
});

/**
 * The order of these keys matters, since the write test compares it with the writer's own order.
 */
const personalJson = {
  id: 12,
  url: 'https://club.example/files/12',
  title: 'Medical certificate',
  filename: 'cert.pdf',
  size: '120 KB',
  date: '2026-09-01T10:00:00.000Z',
  mime_type: 'application/pdf',
  uploader: 'Eleni Kostas',
  can_update: true,
};
/**
 * Read while the module loads, so a reader that rejects the sample fails the whole file and not
 * one test.
 */
const personal = readPersonalFileJson(personalJson);

describe('PersonalFile', () => {
  it('writes back the keys it reads, in order', () => {
    const written = writePersonalFileJson(personal);
    expect(Object.keys(written)).toEqual(Object.keys(personalJson));
    expect(readPersonalFileJson(written)).toEqual(personal);
  });

  // A key set to undefined reads like an absent one, because the readers look at the value alone.
  it.each([
    ['a missing key', { ...personalJson, uploader: undefined }],
    ['a number sent as text', { ...personalJson, id: '12' }],
    ['a flag sent as a number', { ...personalJson, can_update: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => readPersonalFileJson(json)).toThrow(JsonTypeError);
  });
});

describe('the names a file row shows', () => {
  // Characters are removed with nothing put in their place, so 'one\ttwo' closes up to 'onetwo'.
  // Of a terminal escape just the escape character goes, and the printable '[31m' stays.
  it.each([
    ['a bell and a terminal escape', 're\u0007port\u001b[31m', 'report[31m'],
    ['a line break and a tab', 'Line\none\ttwo', 'Lineonetwo'],
    ['a right-to-left override that fakes the extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a plain Greek name', 'Ιατρική βεβαίωση', 'Ιατρική βεβαίωση'],
  ])('drops the control characters of %s', (_name, stored, shown) => {
    const item = mediaFileItem({ id: 1, title: stored, type: 'pdf', createdAt: new Date(0) });
    expect([item.title, item.name]).toEqual([shown, shown]);
  });
});
