import type { Brand, Slide } from '../../api/operations/catalogue';
import type { Balance, HomeSections } from '../../api/operations/shop';
import { getFormattedNumber as formatNumber } from '../../utils/AppUtils';
import { SIGNED_IN_ROUTES, TAB_ROUTES, type SignedInParamList } from '../../app/routes';

export const EMPTY_SECTIONS: HomeSections = {
  promos: [],
  spotlight: [],
  brands: [],
  editorsPicks: [],
  brandsTitle: '',
  shopAllText: '',
  editorsPickTitle: '',
};

function slideKey(slide: Slide): string | null {
  if (slide.id !== undefined) return `id:${slide.id}`;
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
    const key = slideKey(banner);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    banners.push(banner);
  }
  return [...promos, ...banners];
}

/** The brand a slide or tile opens: `merchantId` when present, else `id`. */
export function itemBrandId(item: Slide | Brand): string | null {
  return item.merchantId ?? item.id ?? null;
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

function brandTap(item: Slide | Brand): HomeTap {
  const id = itemBrandId(item);
  return id === null ? { kind: 'none' } : { kind: 'brand', id };
}

/**
 * One rule for the three carousels and the brand strip. An action the app does not know, or one
 * without the address or route it needs, does nothing rather than open an empty screen.
 */
export function resolveItemTap(item: Slide | Brand, balance: Balance | null | undefined): HomeTap {
  const action = 'action' in item ? item.action : undefined;
  if (action === undefined) return brandTap(item);
  const { path } = action;
  switch (action.name) {
    case 'openWebApp':
      return path ? { kind: 'browser', url: path } : { kind: 'none' };
    case 'navigate':
      if (path === 'Withdraw') {
        return {
          kind: 'withdraw',
          params: {
            availableSats: balance?.spendableSats ?? 0,
            inrPerBTC: balance?.inrPerBTC ?? 1,
            address: action.address,
            buttonTxt: action.buttonTxt,
            message: action.message,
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
export type SummaryTexts = Pick<Balance, 'heading' | 'total' | 'unit' | 'spinText'> & {
  /** What the spendable figure is called beside the total, and that figure; absent before a balance. */
  spendable: { label: string; value: string } | undefined;
};

export function summaryTexts(balance: Balance | null | undefined): SummaryTexts {
  if (!balance) {
    return {
      heading: 'Total Bitcoin Earned',
      total: '0',
      unit: 'sats',
      spinText: '0 Spin',
      spendable: undefined,
    };
  }
  return {
    heading: balance.heading,
    total: balance.total,
    unit: balance.unit,
    spinText: balance.spinText,
    // The total counts every sat ever earned; the Wallet shows what can be spent now.
    spendable: {
      label: balance.walletText ?? 'Spendable now',
      value: balance.spendableText ?? `${formatNumber(balance.spendableSats)} sats`,
    },
  };
}
