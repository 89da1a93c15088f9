import { read } from '../../api/read';
import type { BrandRecord, MasterData, Slide, UserBalanceData } from '../../api/types';
import { SIGNED_IN_ROUTES, TAB_ROUTES, type SignedInParamList } from '../../app/routes';

/** What Home draws from one master-data answer. */
export type HomeSections = {
  promos: Slide[];
  spotlight: Slide[];
  brands: BrandRecord[];
  editorsPicks: Slide[];
  brandsTitle: string;
  shopAllText: string;
  editorsPickTitle: string;
};

export const EMPTY_SECTIONS: HomeSections = {
  promos: [],
  spotlight: [],
  brands: [],
  editorsPicks: [],
  brandsTitle: '',
  shopAllText: '',
  editorsPickTitle: '',
};

type Activatable = { isActive?: unknown; active?: unknown };

/**
 * The entries the service switched on, in the order received. Anything that is not a list, and
 * any entry that is not a record or lacks a true `isActive`/`active`, is dropped.
 */
export function activeEntries<T extends Activatable>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is T =>
      typeof entry === 'object' &&
      entry !== null &&
      ((entry as Activatable).isActive === true || (entry as Activatable).active === true),
  );
}

export function readMasterData(data: MasterData | null | undefined): HomeSections {
  const source = data ?? {};
  return {
    promos: activeEntries<Slide>(source.promos),
    spotlight: activeEntries<Slide>(source.spotlight),
    brands: activeEntries<BrandRecord>(source.merchant),
    editorsPicks: activeEntries<Slide>(source.editors_pic),
    brandsTitle: read.text(source.merchantTitle),
    shopAllText: read.text(source.shopAllText),
    editorsPickTitle: read.text(source.editosPicTitle),
  };
}

function slideKey(slide: Slide): string | null {
  if (slide.id !== undefined && slide.id !== null && slide.id !== '') return `id:${slide.id}`;
  if (slide.imageURL) return `img:${slide.imageURL}`;
  return null;
}

/**
 * The promotions carousel: the active promos followed by the card-status banners, each banner
 * once. The banners are the last status answer's list, so a repeated focus replaces them rather
 * than appending them again; a banner the answer itself repeats is kept once too.
 */
export function assemblePromotions(promos: Slide[], cardBanners: Slide[]): Slide[] {
  const seen = new Set<string>();
  const banners: Slide[] = [];
  for (const banner of cardBanners) {
    if (typeof banner !== 'object' || banner === null) continue;
    const key = slideKey(banner);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    banners.push(banner);
  }
  return [...promos, ...banners];
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The brand a slide or tile opens: `merchantId` when present, else `id`. */
export function itemBrandId(item: { merchantId?: unknown; id?: unknown }): string | null {
  if (present(item.merchantId)) return String(item.merchantId);
  if (present(item.id)) return String(item.id);
  return null;
}

export type WithdrawParams = SignedInParamList['Withdraw'];

/** Routes the service may name in a slide: they open without parameters. */
const ROUTES_WITHOUT_PARAMS: ReadonlySet<string> = new Set<string>([
  ...SIGNED_IN_ROUTES.filter(
    (route) => route !== 'BrandDetail' && route !== 'Withdraw' && route !== 'QRScanner',
  ),
  ...TAB_ROUTES,
]);

/** What a tap on a slide or brand tile does. */
export type HomeTap =
  | { kind: 'browser'; url: string }
  | { kind: 'withdraw'; params: WithdrawParams }
  | { kind: 'route'; route: string }
  | { kind: 'brand'; id: string }
  | { kind: 'none' };

function brandTap(item: { merchantId?: unknown; id?: unknown }): HomeTap {
  const id = itemBrandId(item);
  return id === null ? { kind: 'none' } : { kind: 'brand', id };
}

/**
 * One rule for the three carousels and the brand strip. An action the app does not know, or one
 * without the address or route it needs, does nothing rather than open an empty screen.
 */
export function resolveItemTap(
  item: Slide | BrandRecord | null | undefined,
  balance: UserBalanceData | null | undefined,
): HomeTap {
  if (typeof item !== 'object' || item === null) return { kind: 'none' };
  const action = (item as Slide).action;
  if (action === undefined || action === null) return brandTap(item);
  if (typeof action !== 'object') return { kind: 'none' };
  const path = read.text(action.path);
  switch (action.name) {
    case 'openWebApp':
      return path ? { kind: 'browser', url: path } : { kind: 'none' };
    case 'navigate':
      if (path === 'Withdraw') {
        return {
          kind: 'withdraw',
          params: {
            availableSats: read.number(balance?.balance?.spendableSats, 0),
            inrPerBTC: read.number(balance?.inrPriceforOneBTC, 1),
            address: read.optionalText(action.address),
            buttonTxt: read.optionalText(action.buttonTxt),
            message: read.optionalText(action.message),
          },
        };
      }
      // A route this app lacks, or one that needs parameters, would open a broken screen.
      return ROUTES_WITHOUT_PARAMS.has(path) ? { kind: 'route', route: path } : { kind: 'none' };
    case 'brandDetail':
      return brandTap(item);
    default:
      return { kind: 'none' };
  }
}

/** The texts of the rewards summary, with the defaults shown before a balance arrives. */
export type SummaryTexts = {
  heading: string;
  total: string;
  unit: string;
  spinText: string;
};

export function summaryTexts(balance: UserBalanceData | null | undefined): SummaryTexts {
  return {
    heading: read.optionalText(balance?.reward?.title) ?? 'Total Bitcoin Earned',
    total: read.optionalText(balance?.reward?.dispTotalValue) ?? '0',
    unit: read.optionalText(balance?.reward?.valueSubText) ?? 'sats',
    spinText: read.optionalText(balance?.spinnerText) ?? '0 Spin',
  };
}
