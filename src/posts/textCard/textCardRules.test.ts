/*
 * Pins the two pure rules behind the text card: how a reported content height changes font size,
 * card height and editability, and which typed texts a full card accepts. A fit is fed back into
 * fitToContent step by step, as the screen does with its state, and single calls check the
 * boundaries.
 */
import { acceptTyping, type CardFit, FIRST_FIT, fitToContent } from './textCardRules';

/** Feeds growing content heights one change at a time, as the input reports them. */
function grow(heights: number[], viewHeight: (fit: CardFit) => number): CardFit[] {
  const seen: CardFit[] = [];
  let fit = FIRST_FIT;
  for (const h of heights) {
    // The view height is worked out from the fit before this step, since the screen also measures
    // the card before the next report.
    fit = fitToContent(fit, h, viewHeight(fit));
    seen.push(fit);
  }
  return seen;
}

describe('fitToContent', () => {
  it('shrinks the font one step per overflowing change down to 15, then raises the card once', () => {
    // The card area is measured as tall as the card.
    const fits = grow([500, 500, 500, 500, 500, 500, 500, 500], (fit) => fit.postHeight);
    // Five overflows of 500 over 480 take the font from 40 to 15 and the sixth raises the card to
    // 640. There 500 fits, so the last two change nothing.
    expect(fits.map((f) => f.fontSize)).toEqual([35, 30, 25, 20, 15, 15, 15, 15]);
    expect(fits.map((f) => f.postHeight)).toEqual([480, 480, 480, 480, 480, 640, 640, 640]);
    expect(fits.every((f) => f.editable)).toBe(true);
  });

  it('reads the card as it was: the step that reaches 15 does not also raise the card', () => {
    const at20 = { fontSize: 20, postHeight: 480, editable: true };
    expect(fitToContent(at20, 600, 480)).toEqual({ fontSize: 15, postHeight: 480, editable: true });
  });

  it.each([
    ['content fits', 400, { fontSize: 40, postHeight: 480, editable: true }],
    ['content exactly as high as the area', 480, { fontSize: 40, postHeight: 480, editable: true }],
  ])('changes nothing while the %s', (_name, h, expected) => {
    expect(fitToContent(FIRST_FIT, h, 480)).toEqual(expected);
  });

  it.each([
    [629, true],
    [630, false],
    [700, false],
  ])('a tall card at 15 with content %d high stays editable: %s', (h, editable) => {
    // The limit includes 630 itself, so typing stops 10 short of the card's 640.
    const full = { fontSize: 15, postHeight: 640, editable: true };
    expect(fitToContent(full, h, 640).editable).toBe(editable);
  });

  it('never grows the font back or lowers the card when the content shrinks', () => {
    const small = { fontSize: 15, postHeight: 640, editable: true };
    expect(fitToContent(small, 20, 640)).toEqual(small);
  });

  it('freezes only the tall card at the smallest font', () => {
    // 635 is past the 630 limit but still fits the 640 area, so neither shrinking nor raising
    // interferes: each call misses just one of the two conditions for freezing.
    expect(fitToContent({ fontSize: 20, postHeight: 640, editable: true }, 635, 640).editable).toBe(
      true,
    );
    expect(fitToContent({ fontSize: 15, postHeight: 480, editable: true }, 635, 640).editable).toBe(
      true,
    );
  });
});

describe('acceptTyping', () => {
  it.each([
    ['an editable card takes anything', true, 'abc', 'abcd', true, true],
    ['a full card refuses a longer text', false, 'abc', 'abcd', false, false],
    ['a full card refuses a text as long (a replaced letter)', false, 'abc', 'abd', false, false],
    ['a full card takes a shorter text and is freed', false, 'abc', 'ab', true, true],
  ])('%s', (_name, editable, current, typed, accept, after) => {
    // A refused text must also leave editable false, or the next keystroke would get through.
    expect(acceptTyping(editable, current, typed)).toEqual({ accept, editable: after });
  });
});
