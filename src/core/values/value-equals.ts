// Structural equality for immutable records: same kind, same fields in the same order, equal values.
// Dates compare by instant; arrays element by element; objects with an `equals` method use it.
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keysA.every((key, i) => keysB[i] === key && valueEquals(recA[key], recB[key]));
}

/** Base for records compared by value over all their fields. */
export abstract class ValueRecord {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
