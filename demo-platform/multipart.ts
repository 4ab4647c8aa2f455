/** One file part of a multipart body. */
export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** The file parts of a multipart/form-data body; enough for the demo's uploads, not a general parser. */
export function readMultipartFiles(contentType: string | undefined, body: Buffer): MultipartFile[] {
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at the next semicolon; with
  // neither, no file is returned.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const delimiter = Buffer.from(`--${marker}`);
  const files: MultipartFile[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has no successor, so the loop ends there.
    if (next === -1) break;
    // Leaves out the CRLF after this delimiter and the one before the next, which belong to the
    // framing and not to the file.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      // A part without a file name, such as a plain form field, is skipped.
      if (name !== undefined && fileName !== undefined) files.push({ field: name, fileName, contentType: type, bytes: Buffer.from(part.subarray(headerEnd + 4)) });
    }
    start = next;
  }
  return files;
}
