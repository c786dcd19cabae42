// Phone: multipart uploads go through React Native's own networking, which
// streams `{ uri, name, type }` file parts from local files. The global fetch
// of this SDK cannot send such parts, hence XMLHttpRequest here.
import type { SendMultipart } from './uploadTransport.types';

export type { UploadPart } from './uploadTransport.types';

/** The shape React Native's FormData takes for a file read from a local address. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const sendMultipart: SendMultipart = (url, headers, parts) =>
  new Promise((resolve, reject) => {
    const form = new FormData();
    for (const part of parts) {
      if ('text' in part) {
        form.append(part.name, part.text);
      } else {
        const value: NativeFilePart = { uri: part.file.uri, name: part.fileName, type: part.type };
        form.append(part.name, value as unknown as Blob);
      }
    }
    const request = new XMLHttpRequest();
    request.open('POST', url);
    Object.entries(headers).forEach(([name, value]) => request.setRequestHeader(name, value));
    // The native side appends the boundary to this type.
    request.setRequestHeader('Content-Type', 'multipart/form-data');
    request.timeout = 0;
    request.onload = () => resolve({ status: request.status, body: request.responseText });
    request.onerror = () => reject(new Error('Upload failed: no connection'));
    request.ontimeout = () => reject(new Error('Upload failed: timed out'));
    request.onabort = () => reject(new Error('Upload failed: aborted'));
    request.send(form);
  });
