import type { RawAnswer, UploadFile } from './records';

/** One part of a multipart upload, already in its final form. */
export type UploadPart =
  | { name: string; text: string }
  | { name: string; file: UploadFile; fileName: string; type: string };

/**
 * Sends a multipart POST and completes with the status code and body text,
 * whatever the status. Rejects only when the exchange itself fails. No time-limit.
 */
export type SendMultipart = (
  url: string,
  headers: Readonly<Record<string, string>>,
  parts: readonly UploadPart[],
) => Promise<RawAnswer>;
