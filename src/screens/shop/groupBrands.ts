import type { Brand } from '../../api/operations/catalogue';

export const FAVOURITES = 'Favourites';
const VOUCHERS = 'Vouchers';
/** Appended to the id of a favourite's copy, so the one brand can be listed twice. */
const FAVOURITE_ID_SUFFIX = '-fav';

/** A brand as a list holds it: with the id its row is keyed by. */
export type ListedBrand = Brand & { id: string };

export type BrandSection = { title: string; data: ListedBrand[] };

/** Plain comparison of character codes: capitals sort before small letters. */
export function compareCodeOrder(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

const byName = (a: ListedBrand, b: ListedBrand) => compareCodeOrder(a.name, b.name);

/**
 * The sections of the catalogue, in display order: "Favourites" (copies of every favourite with
 * "-fav" ids), then "Vouchers" when present, then every other category in code order; each
 * section's brands sorted by name, equal names keeping the order received. A brand is listed in
 * each of its categories. Entries that are not records, or have no id to open, are skipped, and
 * a repeated id is listed once (its first record).
 */
export function groupBrands(brands: Brand[]): BrandSection[] {
  const groups = new Map<string, ListedBrand[]>();
  const favourites: ListedBrand[] = [];
  const seen = new Set<string>();

  for (const record of brands) {
    const id = record.id ?? record.merchantId;
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    const brand: ListedBrand = { ...record, id };
    for (const name of brand.category) {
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
export function brandToOpen(brand: Brand): string {
  if (brand.merchantId) return brand.merchantId;
  const id = brand.id ?? '';
  return id.endsWith(FAVOURITE_ID_SUFFIX) ? id.slice(0, -FAVOURITE_ID_SUFFIX.length) : id;
}
