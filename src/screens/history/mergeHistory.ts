/** The identifier of an entry, or null when it has none we can key a row or a repeat by. */
export function entryId(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const id = (entry as { orderId?: unknown }).orderId;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

type Entry = { orderId?: unknown; createdOn?: unknown };

function timeOf(entry: Entry): number {
  const time = Number(entry.createdOn);
  // An entry without a readable time sorts as the oldest rather than breaking the order.
  return Number.isFinite(time) ? time : -Infinity;
}

/**
 * Merges a page into the entries held for a filter: every `orderId` once, in the version
 * received last but at the place of its first arrival, newest first by `createdOn`; entries with
 * equal times keep their relative order. Entries without an identifier are dropped: they could
 * not be told apart from their repeats on the next refresh.
 *
 * Linear apart from the sort; the held list is already in order, which the engine's merge sort
 * takes advantage of.
 */
export function mergeHistory<E extends Entry>(held: readonly E[], page: readonly unknown[]): E[] {
  const merged: E[] = [];
  const at = new Map<string, number>();
  const add = (entry: unknown) => {
    const id = entryId(entry);
    if (id === null) return;
    const place = at.get(id);
    if (place === undefined) {
      at.set(id, merged.length);
      merged.push(entry as E);
    } else {
      merged[place] = entry as E;
    }
  };
  held.forEach(add);
  page.forEach(add);

  // Sort by a key computed once; Array.prototype.sort is stable.
  const keyed = merged.map((entry, index) => ({ entry, time: timeOf(entry), index }));
  keyed.sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1));
  return keyed.map((item) => item.entry);
}
