// Sorting records by a field and finding a key by its value.

/**
 * A comparison of two records by the named field: -1 when the first value is smaller, 1 when greater,
 * else 0. A name starting with "-" compares by the rest of the name in the opposite order.
 */
export function dynamicSort(field: string): (a: object, b: object) => number {
  const descending = field.startsWith('-');
  const key = descending ? field.slice(1) : field;
  const order = descending ? -1 : 1;
  return (a, b) => {
    const left: unknown = (a as Record<string, unknown>)[key];
    const right: unknown = (b as Record<string, unknown>)[key];
    // Values of one field share a type; comparing them as the language does keeps numbers and texts apart.
    const l = left as number;
    const r = right as number;
    if (l < r) return -order;
    if (l > r) return order;
    return 0;
  };
}

/** The first key, in the object's key order, whose value is identical to the given one. */
export function getKeyByValue<V>(object: Readonly<Record<string, V>>, value: V): string | undefined {
  return Object.keys(object).find((key) => object[key] === value);
}
