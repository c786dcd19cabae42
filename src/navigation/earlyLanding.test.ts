import { claimEarlyLanding, mayAdoptEarlyLanding, releaseEarlyLanding } from './earlyLanding';

// The navigator's first render in the browser yields as it goes, so an input
// can make React throw it away and start over, with stack entries of new keys.

it('leaves the first landing to the entry that reaches the screen, not to a render thrown away', () => {
  // A first render asks for it with one key, and is thrown away.
  expect(mayAdoptEarlyLanding('Main-thrown-away')).toBe(true);
  // The render that reaches the screen has another key: it still gets it, and keeps it.
  expect(mayAdoptEarlyLanding('Main-shown')).toBe(true);
  claimEarlyLanding('Main-shown');
  expect(mayAdoptEarlyLanding('Main-shown')).toBe(true);
  expect(mayAdoptEarlyLanding('Main-thrown-away')).toBe(false);
  // Once its entry is gone the landing has ended: a later landing draws its own.
  releaseEarlyLanding('Main-shown');
  expect(mayAdoptEarlyLanding('Main-later')).toBe(false);
});
