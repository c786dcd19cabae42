// The client of the server's HTTP operations. The request layer (shared token,
// headers, time-limit, answer handling) is in request.ts; the operations are
// written by area in operations/ and put on this one class, so callers keep a
// single `apiClient` with every method on its prototype.
import { ChatOperations } from './operations/chat';
import { PostOperations } from './operations/posts';
import { SignInOperations } from './operations/signIn';
import { UploadOperations } from './operations/uploads';
import { UserOperations } from './operations/users';
import { currentToken, dropToken, installToken, sendForm, type Maybe } from './request';

export { configureApiClient } from './request';
export type { PlaceValue, TagUser } from './operations/uploads';
export type { NotificationCountData } from './operations/users';

/** The server's HTTP operations; build one per screen or module, they share the token. */
export class apiClient {
  /**
   * One form request: the parsed JSON answer, or undefined on any failure (an
   * error status, no connection, the time-limit, an empty or non-JSON body, a
   * JSON null). Never rejects.
   */
  sendRequest<T = unknown>(path: string, body?: object | null): Maybe<T> {
    return sendForm<T>(path, body);
  }

  /**
   * Installs the token for every client object, with the "Authorization"
   * header. An empty or non-text token installs nothing.
   */
  setAccessToken(token: string): void {
    if (typeof token === 'string' && token !== '') installToken(token);
  }

  /** The shared token at this instant; empty when none. */
  getAccessToken(): string {
    return currentToken();
  }

  /**
   * Forgets the token for every client object, as at a sign-out; a token
   * installed since (the next sign-in's) stays.
   */
  dropAccessToken(token: string): void {
    dropToken(token);
  }
}

// The class and this interface merge: the areas' methods are declared here and
// copied onto the prototype below, from the same list of areas.
export interface apiClient
  extends SignInOperations, UserOperations, PostOperations, ChatOperations, UploadOperations {}

const AREAS = [SignInOperations, UserOperations, PostOperations, ChatOperations, UploadOperations];

for (const area of AREAS) {
  for (const name of Object.getOwnPropertyNames(area.prototype)) {
    if (name === 'constructor') continue;
    // Two areas with one name would silently drop an operation.
    if (Object.prototype.hasOwnProperty.call(apiClient.prototype, name)) {
      throw new Error(`apiClient: "${name}" is defined twice`);
    }
    Object.defineProperty(
      apiClient.prototype,
      name,
      Object.getOwnPropertyDescriptor(area.prototype, name) as PropertyDescriptor,
    );
  }
}
