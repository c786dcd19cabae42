import { isValidElement } from 'react';

// How deep the comparison follows the bar's props (style arrays, the icon
// element the bar hands in as children, its props); anything deeper is
// compared by identity, which at worst costs a redraw.
const DEPTH = 5;

type Route = { key: string; name: string; params?: object };

const isRoute = (value: object): value is Route =>
  typeof (value as Route).key === 'string' && typeof (value as Route).name === 'string';

const isPlain = (value: object) => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>, depth: number) {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && same(a[key], b[key], depth));
}

/**
 * Whether two values draw the same cell. The bar builds new style arrays,
 * ripple settings and icon elements on every draw, so they are compared by
 * content; a tab's route counts as the same while its key, name and params
 * are, because a cell draws nothing from the state of the tab's own stack,
 * which changes with every push.
 */
function same(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth === 0) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => same(item, b[i], depth - 1))
    );
  }
  if (isValidElement(a) || isValidElement(b)) {
    return (
      isValidElement(a) &&
      isValidElement(b) &&
      a.type === b.type &&
      a.key === b.key &&
      sameRecord(a.props as Record<string, unknown>, b.props as Record<string, unknown>, depth - 1)
    );
  }
  if (isRoute(a) && isRoute(b)) {
    return a.key === b.key && a.name === b.name && Object.is(a.params, b.params);
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  return sameRecord(a as Record<string, unknown>, b as Record<string, unknown>, depth - 1);
}

/** Whether a tab cell given `next` would draw what it drew with `prev`. */
export function sameTabCell(prev: object, next: object): boolean {
  return sameRecord(prev as Record<string, unknown>, next as Record<string, unknown>, DEPTH);
}
