import { read } from '../../api/read';
import type { BrandRecord } from '../../api/types';

export const FAVOURITES = 'Favourites';
const VOUCHERS = 'Vouchers';
/** Appended to the id of a favourite's copy, so the one brand can be listed twice. */
const FAVOURITE_ID_SUFFIX = '-fav';

/** A brand as a tile draws it: every text already a text, whatever the service sent. */
export type ListedBrand = BrandRecord & { id: string };

export type BrandSection = { title: string; data: ListedBrand[] };

/** Plain comparison of character codes: capitals sort before small letters. */
export function compareCodeOrder(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** The category names of a record: a single text counts as one name; blanks and non-texts are dropped. */
function categoriesOf(value: unknown): string[] {
  const names = typeof value === 'string' ? [value] : read.list(value);
  const found: string[] = [];
  for (const name of names) {
    if (typeof name !== 'string' || name.trim() === '') continue;
    // A brand that names a category twice is still listed there once.
    if (!found.includes(name)) found.push(name);
  }
  return found;
}

function listedBrand(record: Record<string, unknown>, id: string): ListedBrand {
  return {
    id,
    merchantId: read.optionalText(record.merchantId),
    name: read.text(record.name),
    image: read.text(record.image),
    imageBgColor: read.optionalText(record.imageBgColor),
    isGiftCard: read.flag(record.isGiftCard),
    giftCardIcon: read.text(record.giftCardIcon),
    reward: read.text(record.reward),
    category: categoriesOf(record.category),
    isFavourite: read.flag(record.isFavourite),
  };
}

const byName = (a: ListedBrand, b: ListedBrand) => compareCodeOrder(a.name ?? '', b.name ?? '');

/**
 * The sections of the catalogue, in display order: "Favourites" (copies of every favourite with
 * "-fav" ids), then "Vouchers" when present, then every other category in code order; each
 * section's brands sorted by name, equal names keeping the order received. A brand is listed in
 * each of its categories. Entries that are not records, or have no id to open, are skipped, and
 * a repeated id is listed once (its first record).
 */
export function groupBrands(data: unknown): BrandSection[] {
  const groups = new Map<string, ListedBrand[]>();
  const favourites: ListedBrand[] = [];
  const seen = new Set<string>();

  for (const record of read.records(data)) {
    const id = read.optionalText(record.id) ?? read.optionalText(record.merchantId);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    const brand = listedBrand(record, id);
    for (const name of brand.category ?? []) {
      let group = groups.get(name);
      if (!group) groups.set(name, (group = []));
      group.push(brand);
    }
    if (brand.isFavourite) favourites.push({ ...brand, id: `${id}${FAVOURITE_ID_SUFFIX}` });
  }

  const names = [...groups.keys()].sort(compareCodeOrder);
  const vouchers = names.indexOf(VOUCHERS);
  if (vouchers > 0) names.unshift(...names.splice(vouchers, 1));

  return [
    { title: FAVOURITES, data: favourites.sort(byName) },
    ...names.map((title) => ({ title, data: (groups.get(title) ?? []).sort(byName) })),
  ];
}

/** The brand a tile opens: its `merchantId`, else its id without the favourite suffix. */
export function brandToOpen(brand: BrandRecord): string {
  if (brand.merchantId) return brand.merchantId;
  const id = brand.id ?? '';
  return id.endsWith(FAVOURITE_ID_SUFFIX) ? id.slice(0, -FAVOURITE_ID_SUFFIX.length) : id;
}
