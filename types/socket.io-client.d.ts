// socket.io-client 2 ships no types; this covers what the app and its tests use.
declare module 'socket.io-client' {
  interface Socket {
    /**
     * Undefined until the connection is made, so callers must handle that case before using it as
     * a string.
     */
    readonly id: string | undefined;
    readonly connected: boolean;
    readonly disconnected: boolean;
    /**
     * Unlike the socket's own methods, these return unknown, so calls on them can't be chained.
     */
    readonly io: {
      on(event: string, listener: (...args: any[]) => void): unknown;
      off(event: string, listener?: (...args: any[]) => void): unknown;
    };
    on(event: string, listener: (...args: any[]) => void): Socket;
    once(event: string, listener: (...args: any[]) => void): Socket;
    off(event: string, listener?: (...args: any[]) => void): Socket;
    removeListener(event: string, listener?: (...args: any[]) => void): Socket;
    listeners(event: string): ((...args: any[]) => void)[];
    emit(event: string, ...args: any[]): Socket;
    open(): Socket;
    disconnect(): Socket;
    close(): Socket;
  }

  interface ConnectOptions {
    forceNew?: boolean;
    multiplex?: boolean;
    transports?: string[];
    reconnection?: boolean;
    reconnectionAttempts?: number;
    reconnectionDelay?: number;
    reconnectionDelayMax?: number;
    timeout?: number;
    autoConnect?: boolean;
    /**
     * Lets options not listed above compile; the named ones keep their stricter types.
     */
    [option: string]: unknown;
  }

  function io(uri?: string, options?: ConnectOptions): Socket;

  // Merges with the function above, because `export =` exports a single entity and the types must
  // hang on it, as in `io.Socket`.
  namespace io {
    export type { Socket, ConnectOptions };
  }

  export = io;
}
