// Comparing the ids of records. The server sends ids as JSON numbers, but some
// fields, push data and stored records hold them as decimal text.

const idText = (id: unknown): string | undefined =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? String(id)
    : undefined;

/** Two ids are the same when their texts are; a missing or empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

const idNumber = (value: unknown) =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;

/**
 * Two ids are the same by numeric value, for data written by other programs
 * (push payloads) that may pad or space the text; anything that is no number
 * matches nothing.
 */
export function sameIdValue(a: unknown, b: unknown): boolean {
  const x = idNumber(a);
  return Number.isFinite(x) && x === idNumber(b);
}
