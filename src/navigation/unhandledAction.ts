// An action that no navigator takes is a tap that does nothing. The app's own
// navigation never makes one; where one is made anyway, the tests fail on it
// (jest.after-env.ts turns throwing on) and the running app says so.

type Action = { type: string; payload?: unknown };

let throwing = false;
const seen: string[] = [];

/** Tests: every unhandled action throws where it is dispatched and is kept for the test's end. */
export function throwOnUnhandledActions(on: boolean): void {
  throwing = on;
}

/** The unhandled actions since the last call, as messages. */
export function takeUnhandledActions(): string[] {
  return seen.splice(0);
}

function describe(action: Action): string {
  let payload = '';
  try {
    payload = action.payload === undefined ? '' : ` with payload ${JSON.stringify(action.payload)}`;
  } catch {
    // Parameters may hold callbacks and cycles; the type and name say enough.
    const name = (action.payload as { name?: unknown } | null)?.name;
    payload = typeof name === 'string' ? ` to '${name}'` : '';
  }
  return `The action '${action.type}'${payload} was not handled by any navigator.`;
}

/** The navigation container's hook for actions that no navigator handled. */
export function onUnhandledAction(action: Action): void {
  const message = describe(action);
  if (!throwing) {
    console.error(message);
    return;
  }
  seen.push(message);
  throw new Error(message);
}
