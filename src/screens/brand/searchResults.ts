import { read } from '../../api/read';

/** A brand of the search results, as its row draws it. */
export type SearchResult = { id: string; name: string; isGiftCard: boolean; giftCardIcon: string };

/**
 * The rows of a search answer's `data`, in the order given: entries that are not records or have
 * no id to open are skipped, and a repeated id is listed once. `undefined` when `data` is not a
 * list at all, which is no answer to show.
 */
export function readSearchResults(data: unknown): SearchResult[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const seen = new Set<string>();
  const results: SearchResult[] = [];
  for (const record of read.records(data)) {
    const id = read.optionalText(record.id);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    results.push({
      id,
      name: read.text(record.name),
      isGiftCard: read.flag(record.isGiftCard),
      giftCardIcon: read.text(record.giftCardIcon),
    });
  }
  return results;
}
