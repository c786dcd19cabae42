// Splits a post's text into plain runs and web addresses, so the addresses can
// be drawn as links.
import { LinkifyIt } from 'linkify-it';

export interface TextSegment {
  text: string;
  /** The address a tap opens ("www." links get "http://"); absent for plain text. */
  url?: string;
}

let linkify: LinkifyIt | undefined;

// Addresses without a scheme are found by their top-level domain; the built-in
// list predates the newer ones, the app's own among them.
const NEWER_TLDS = ['app', 'dev', 'online', 'site', 'store', 'tech', 'xyz'];

// Built on first use: it compiles its patterns then.
function finder(): LinkifyIt {
  linkify ??= new LinkifyIt({ fuzzyLink: true }).tlds(NEWER_TLDS, true);
  return linkify;
}

// A card is drawn again for each post a recycled row takes, and a post comes
// back as the wall scrolls back: the runs of the last captions are kept.
const known = new Map<string, readonly TextSegment[]>();
const KNOWN_MOST = 300;

/** The runs of `text` in order; joined they give the text back. Shared: not to be changed. */
export function linkSegments(text: string | null | undefined): readonly TextSegment[] {
  if (typeof text !== 'string' || text === '') return [];
  let segments = known.get(text);
  if (segments === undefined) {
    segments = split(text);
    if (known.size >= KNOWN_MOST) known.delete(known.keys().next().value as string);
    known.set(text, segments);
  }
  return segments;
}

function split(text: string): TextSegment[] {
  const matches = finder().match(text) ?? [];
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}
