/**
 * Sets each entry of `other` on `map`, in `other`'s order, and returns `map` itself.
 * Paged lists merge a new page (and filters) into their remembered request parameters
 * this way, so a key already present keeps its place and only its value changes.
 */
export function addOrUpdate<V>(
  map: Record<string, V>,
  other: Readonly<Record<string, V>>,
): Record<string, V> {
  for (const key of Object.keys(other)) {
    if (key === '__proto__') {
      // A plain assignment would replace the prototype instead of adding an entry.
      Object.defineProperty(map, key, {
        value: other[key],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      map[key] = other[key];
    }
  }
  return map;
}
