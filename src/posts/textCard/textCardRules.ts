// The text card's colours and the rules that fit a growing text on it.

export interface ColorPair {
  backgroundColor: string;
  textColor: string;
}

/** In the order of their swatches. */
export const COLOR_PAIRS: readonly ColorPair[] = [
  { backgroundColor: 'rgb(236, 28, 36)', textColor: '#ffffff' },
  { backgroundColor: 'rgb(255, 155, 0)', textColor: '#ffffff' },
  { backgroundColor: '#fabd05', textColor: '#ffffff' },
  { backgroundColor: '#0073ff', textColor: '#ffffff' },
  { backgroundColor: '#222222', textColor: '#ffffff' },
  { backgroundColor: '#ffffff', textColor: '#222222' },
];

export const FIRST_PAIR = COLOR_PAIRS[2];

export const START_FONT_SIZE = 40;
export const MIN_FONT_SIZE = 15;
export const FONT_STEP = 5;
export const SHORT_CARD = 480;
export const TALL_CARD = 640;
/** How close the text may come to the tall card's foot before it takes no more. */
const FULL_MARGIN = 10;

export interface CardFit {
  fontSize: number;
  postHeight: number;
  editable: boolean;
}

export const FIRST_FIT: CardFit = {
  fontSize: START_FONT_SIZE,
  postHeight: SHORT_CARD,
  editable: true,
};

/**
 * The card after its text's content became `contentHeight` high. Every rule
 * reads the card as it was before this change, so one change takes one step;
 * the next step waits for the next change of height.
 */
export function fitToContent(fit: CardFit, contentHeight: number, viewHeight: number): CardFit {
  const { fontSize, postHeight } = fit;
  const overflows = contentHeight > viewHeight;
  const next = { ...fit };
  if (overflows && fontSize > MIN_FONT_SIZE) next.fontSize = fontSize - FONT_STEP;
  if (overflows && fontSize === MIN_FONT_SIZE && postHeight === SHORT_CARD) {
    next.postHeight = TALL_CARD;
  }
  if (
    contentHeight >= postHeight - FULL_MARGIN &&
    fontSize === MIN_FONT_SIZE &&
    postHeight === TALL_CARD
  ) {
    next.editable = false;
  }
  return next;
}

/**
 * Whether a typed change is taken: a full card takes only a shorter text,
 * which frees it again.
 */
export function acceptTyping(
  editable: boolean,
  current: string,
  typed: string,
): { accept: boolean; editable: boolean } {
  if (editable) return { accept: true, editable: true };
  if (typed.length < current.length) return { accept: true, editable: true };
  return { accept: false, editable: false };
}
