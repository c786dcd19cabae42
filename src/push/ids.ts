/** True for a value that names something: not missing, not null, not empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Whether two ids name the same record. The server sends ids as numbers, push
 * data and stored records may hold them as decimal text, so they are compared
 * by numeric value; anything that is no number matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const number = (value: unknown) =>
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  const x = number(a);
  return Number.isFinite(x) && x === number(b);
}
