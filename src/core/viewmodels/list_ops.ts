/** Removes, in place, every element that matches. */
export function removeWhere<T>(list: T[], match: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) list.splice(i, 1);
}

/** Moves the element at `from` to `to` one neighbour at a time, calling `swap` on each pair passed. */
export function moveByNeighbourSwaps<T>(items: T[], from: number, to: number, swap: (moving: T, other: T) => void): void {
  const inside = (p: number) => Number.isInteger(p) && p >= 0 && p < items.length;
  if (!inside(from) || !inside(to)) throw new RangeError(`Positions ${from} and ${to} are outside the list of ${items.length}`);
  const step = from < to ? 1 : -1;
  for (let i = from; i !== to; i += step) {
    const a = items[i];
    const b = items[i + step];
    swap(a, b);
    items[i] = b;
    items[i + step] = a;
  }
}
