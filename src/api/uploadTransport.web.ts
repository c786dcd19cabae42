// Browser: file parts are Blobs read from the file's address (blob:, data: or
// http: addresses that the pickers hand out), and fetch writes the boundary.
import type { SendMultipart } from './uploadTransport.types';

export type { UploadPart } from './uploadTransport.types';

async function readFile(uri: string, type: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Upload failed: cannot read ${uri} (${response.status})`);
  // Re-wrap so the part carries the type the upload asks for, not the file's own.
  return new Blob([await response.blob()], { type });
}

export const sendMultipart: SendMultipart = async (url, headers, parts) => {
  const form = new FormData();
  for (const part of parts) {
    if ('text' in part) form.append(part.name, part.text);
    else form.append(part.name, await readFile(part.file.uri, part.type), part.fileName);
  }
  const response = await fetch(url, { method: 'POST', headers: { ...headers }, body: form });
  return { status: response.status, body: await response.text() };
};
