// Base64 over the platform's atob/btoa, in slices so a large file does not
// overflow the argument list of String.fromCharCode.
const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    text += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(text);
}

/** Throws on text that is not Base64. */
export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at += 1) bytes[at] = text.charCodeAt(at);
  return bytes;
}

/** The parts of a "data:" address; null for any other address. */
export function parseDataAddress(
  address: string,
): { mimeType: string; bytes: Uint8Array; base64: string } | null {
  const match = /^data:([\w.+-]+\/[\w.+-]+)?(;[^,]*)?;base64,(.*)$/s.exec(address);
  if (!match) return null;
  const base64 = match[3].replace(/\s+/g, '');
  return { mimeType: match[1] ?? 'application/octet-stream', bytes: base64ToBytes(base64), base64 };
}
