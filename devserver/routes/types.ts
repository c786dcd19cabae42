import type { IncomingMessage } from 'node:http';

import type { DevData, SentMail, UserRow } from '../data';
import { parseWholeNumber, refusal, type FormBody } from '../http';
import type { MultipartLimits, UploadedFile } from '../multipart';
import type { Addresses } from '../records';

export interface Context {
  req: IncomingMessage;
  /** The form fields, or the text parts of an upload. */
  body: FormBody;
  /** The file parts of an upload, by part name; empty for form operations. */
  files: Record<string, UploadedFile>;
  query: URLSearchParams;
  /** The groups of a path pattern. */
  params: string[];
  data: DevData;
  at: Addresses;
  /** Delivers a mail (kept in the outbox; the console prints it). */
  send(mail: SentMail): void;
  /** The bearer token the request came with, known or not. */
  token: string | undefined;
  /** The server's clock, in milliseconds since the epoch. */
  now(): number;
  /** How long a token issued now holds. */
  tokenLifetimeMs: number;
  /**
   * Sends a server event to a channel (wire name, e.g. "private-chat-user.7")
   * through the realtime relay, when one is attached; never fails the request.
   */
  broadcast(channel: string, event: string, data: unknown): void;
}

export type SignedInContext = Context & { user: UserRow };

type RoutePath = string | RegExp;

/** An operation below "/api/"; every one is a POST. Uploads name their multipart limits. */
export type Route =
  | { path: RoutePath; access: 'public'; upload?: never; handle(ctx: Context): unknown }
  | {
      path: RoutePath;
      access: 'user';
      upload?: MultipartLimits;
      handle(ctx: SignedInContext): unknown;
    };

/** The "?page=" number of a paged operation; page 1 when it is left out. */
export function pageNumber(ctx: Context): number {
  const text = ctx.query.get('page');
  if (text === null) return 1;
  const page = parseWholeNumber(text);
  if (page === undefined || page < 1) throw refusal(422, 'The page must be a whole number from 1.');
  return page;
}
