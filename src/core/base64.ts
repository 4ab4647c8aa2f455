/** Standard base64 (with padding) to bytes; any other text fails. */
export function decodeBase64Bytes(text: string): Uint8Array {
  // Line breaks inside the text are dropped first, so they do not count towards the length check.
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new SyntaxError('Not standard base64');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeBase64Bytes(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes a call argument, and engines limit those, so large input goes in pieces of
  // 32768.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}
