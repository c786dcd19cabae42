/*
 * Covers both modes of the unhandled-action hook: throwing while keeping the message, and only
 * logging it. The mode is a module-level flag shared between the tests.
 */
import {
  onUnhandledAction,
  takeUnhandledActions,
  throwOnUnhandledActions,
} from './unhandledAction';

const action = { type: 'NAVIGATE', payload: { name: 'Post' } };

// Turns throwing back on after the logging test, so that the order of tests does not matter.
afterEach(() => throwOnUnhandledActions(true));

test('in tests an unhandled action throws where it is dispatched and is kept for the end of the test', () => {
  expect(() => onUnhandledAction(action)).toThrow(
    `The action 'NAVIGATE' with payload {"name":"Post"} was not handled by any navigator.`,
  );
  expect(takeUnhandledActions()).toHaveLength(1);
  expect(takeUnhandledActions()).toEqual([]);
});

test('elsewhere it is logged, also with parameters that do not serialise', () => {
  throwOnUnhandledActions(false);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const cyclic: Record<string, unknown> = { name: 'Profile' };
  // The cycle makes JSON.stringify throw, so the message falls back to the payload's name.
  cyclic.self = cyclic;
  expect(() => onUnhandledAction({ type: 'PUSH', payload: cyclic })).not.toThrow();
  expect(error).toHaveBeenCalledWith(
    `The action 'PUSH' to 'Profile' was not handled by any navigator.`,
  );
  expect(takeUnhandledActions()).toEqual([]);
  error.mockRestore();
});
