/** The invented brand catalogue. Every name here is made up for this simulator. */
import type { BrandRecord, MerchantDetailData } from '../../src/api/types';
import { findBulkBrand } from './bulkBrands';

export type PaymentKind = 'HP_FC' | 'FC' | 'HP' | 'LINK';

export type BrandSeed = {
  slug: string;
  name: string;
  categories: string[];
  kind: PaymentKind;
  /** Percent of the purchase paid back in sats. */
  rewardPct: number;
  color: string;
  bg: string;
  amounts?: number[];
  alertInfo?: string;
  tagline: string;
  active?: boolean;
};

/** The seeded catalogue's own categories; the generated catalogue reuses their names. */
export const CATEGORIES = [
  'Fashion',
  'Electronics',
  'Food & Dining',
  'Travel',
  'Groceries',
  'Beauty',
  'Home & Living',
  'Entertainment',
  'Health',
  'Books & Learning',
] as const;

const A = [250, 500, 1000, 2000];
const B = [100, 250, 500, 1000, 5000];
const C = [500, 1000, 2500, 5000];

export const BRANDS: BrandSeed[] = [
  {
    slug: 'lumora',
    name: 'Lumora',
    categories: ['Fashion'],
    kind: 'HP_FC',
    rewardPct: 6,
    color: '#E2557A',
    bg: '#FDE7EE',
    amounts: A,
    tagline: 'Everyday fashion, lit up',
    alertInfo: 'Lumora vouchers cannot be used on items already on sale.',
  },
  {
    slug: 'veltrix-wear',
    name: 'Veltrix Wear',
    categories: ['Fashion'],
    kind: 'LINK',
    rewardPct: 8,
    color: '#3B4CCA',
    bg: '#E5E8FF',
    tagline: 'Streetwear that moves with you',
  },
  {
    slug: 'quillbay-books',
    name: 'Quillbay Books',
    categories: ['Books & Learning'],
    kind: 'HP',
    rewardPct: 4,
    color: '#7A4E2D',
    bg: '#F6EDE3',
    amounts: B,
    tagline: 'Stories by the bay',
  },
  {
    slug: 'nimbus-eats',
    name: 'Nimbus Eats',
    categories: ['Food & Dining'],
    kind: 'FC',
    rewardPct: 5,
    color: '#F08A24',
    bg: '#FFF1E0',
    amounts: B,
    tagline: 'Food delivered on a cloud',
  },
  {
    slug: 'korra-travel',
    name: 'Korra Travel',
    categories: ['Travel'],
    kind: 'LINK',
    rewardPct: 3,
    color: '#0F8B8D',
    bg: '#DDF4F4',
    tagline: 'Trips without the trouble',
  },
  {
    slug: 'fenwick-fresh',
    name: 'Fenwick Fresh',
    categories: ['Groceries'],
    kind: 'HP_FC',
    rewardPct: 2,
    color: '#3C9A3F',
    bg: '#E4F5E4',
    amounts: C,
    tagline: 'Farm fresh by morning',
  },
  {
    slug: 'tessaly-beauty',
    name: 'Tessaly Beauty',
    categories: ['Beauty'],
    kind: 'HP_FC',
    rewardPct: 7,
    color: '#B0417E',
    bg: '#F8E3EF',
    amounts: A,
    tagline: 'Skin care, simply',
  },
  {
    slug: 'orbitra',
    name: 'Orbitra Electronics',
    categories: ['Electronics'],
    kind: 'LINK',
    rewardPct: 2.5,
    color: '#2D3047',
    bg: '#E3E4EC',
    tagline: 'Gadgets in orbit',
  },
  {
    slug: 'mapleroot-home',
    name: 'Mapleroot Home',
    categories: ['Home & Living'],
    kind: 'HP_FC',
    rewardPct: 5,
    color: '#A0522D',
    bg: '#F7E9DF',
    amounts: C,
    tagline: 'Rooted in comfort',
  },
  {
    slug: 'zephyra-fit',
    name: 'Zephyra Fit',
    categories: ['Health', 'Fashion'],
    kind: 'LINK',
    rewardPct: 6,
    color: '#00A6A6',
    bg: '#DDF6F6',
    tagline: 'Train light, live light',
  },
  {
    slug: 'cindervale-cinemas',
    name: 'Cindervale Cinemas',
    categories: ['Entertainment'],
    kind: 'FC',
    rewardPct: 8,
    color: '#C1292E',
    bg: '#FBE2E3',
    amounts: [200, 400, 800],
    tagline: 'The big screen, closer',
  },
  {
    slug: 'brightloom',
    name: 'Brightloom Fabrics',
    categories: ['Home & Living', 'Fashion'],
    kind: 'LINK',
    rewardPct: 4,
    color: '#E0A100',
    bg: '#FFF5D6',
    tagline: 'Woven with light',
  },
  {
    slug: 'palmetto-grocers',
    name: 'Palmetto Grocers',
    categories: ['Groceries'],
    kind: 'HP',
    rewardPct: 1.5,
    color: '#2E7D32',
    bg: '#E2F1E3',
    amounts: C,
    tagline: 'Your neighbourhood pantry',
  },
  {
    slug: 'saffronet',
    name: 'Saffronet Kitchen',
    categories: ['Food & Dining'],
    kind: 'HP_FC',
    rewardPct: 6,
    color: '#D9822B',
    bg: '#FCEEDD',
    amounts: B,
    tagline: 'Spice, served hot',
  },
  {
    slug: 'aurelune',
    name: 'Aurelune Jewels',
    categories: ['Fashion'],
    kind: 'HP_FC',
    rewardPct: 3,
    color: '#B8860B',
    bg: '#FAF0D2',
    amounts: [1000, 2500, 5000, 10000],
    tagline: 'Gold that glows',
    alertInfo: 'Aurelune vouchers are valid on jewellery only, not on coins or bars.',
  },
  {
    slug: 'dunewalk',
    name: 'Dunewalk Shoes',
    categories: ['Fashion'],
    kind: 'LINK',
    rewardPct: 7,
    color: '#8D6E63',
    bg: '#F1E9E6',
    tagline: 'Walk further',
  },
  {
    slug: 'pixelgrove',
    name: 'Pixelgrove Games',
    categories: ['Entertainment', 'Electronics'],
    kind: 'HP_FC',
    rewardPct: 5,
    color: '#6A1B9A',
    bg: '#EFE1F6',
    amounts: A,
    tagline: 'Play in the grove',
  },
  {
    slug: 'marigold-pharmacy',
    name: 'Marigold Pharmacy',
    categories: ['Health'],
    kind: 'LINK',
    rewardPct: 3,
    color: '#F9A825',
    bg: '#FFF6DA',
    tagline: 'Care at your door',
  },
  {
    slug: 'tidecrest',
    name: 'Tidecrest Stays',
    categories: ['Travel'],
    kind: 'LINK',
    rewardPct: 5,
    color: '#1565C0',
    bg: '#E1ECFA',
    tagline: 'Rooms by the sea',
  },
  {
    slug: 'kestrel-rides',
    name: 'Kestrel Rides',
    categories: ['Travel'],
    kind: 'HP',
    rewardPct: 4,
    color: '#37474F',
    bg: '#E4E9EB',
    amounts: [100, 200, 500],
    tagline: 'Rides that arrive',
  },
  {
    slug: 'hazelnook',
    name: 'Hazelnook Café',
    categories: ['Food & Dining'],
    kind: 'FC',
    rewardPct: 9,
    color: '#795548',
    bg: '#F0E7E3',
    amounts: [150, 300, 600],
    tagline: 'Coffee, slowly',
  },
  {
    slug: 'ombrine',
    name: 'Ombrine Cosmetics',
    categories: ['Beauty'],
    kind: 'LINK',
    rewardPct: 8,
    color: '#AD1457',
    bg: '#F9E0EB',
    tagline: 'Colour your mood',
  },
  {
    slug: 'trellis-decor',
    name: 'Trellis Decor',
    categories: ['Home & Living'],
    kind: 'LINK',
    rewardPct: 6,
    color: '#558B2F',
    bg: '#E8F2DF',
    tagline: 'Make a room bloom',
  },
  {
    slug: 'vantaro-audio',
    name: 'Vantaro Audio',
    categories: ['Electronics'],
    kind: 'HP_FC',
    rewardPct: 3,
    color: '#212121',
    bg: '#E6E6E6',
    amounts: C,
    tagline: 'Hear every detail',
  },
  {
    slug: 'glimmerfox',
    name: 'Glimmerfox Toys',
    categories: ['Entertainment'],
    kind: 'LINK',
    rewardPct: 7,
    color: '#EF6C00',
    bg: '#FFEBD9',
    tagline: 'Toys with a twinkle',
  },
  {
    slug: 'juniper-lane',
    name: 'Juniper Lane',
    categories: ['Fashion', 'Beauty'],
    kind: 'HP_FC',
    rewardPct: 5,
    color: '#2E7D6B',
    bg: '#DFF1EC',
    amounts: A,
    tagline: 'Quietly stylish',
  },
  {
    slug: 'solstra',
    name: 'Solstra Sportswear',
    categories: ['Fashion', 'Health'],
    kind: 'LINK',
    rewardPct: 6,
    color: '#FF7043',
    bg: '#FFE9E2',
    tagline: 'Made for the sun',
  },
  {
    slug: 'copperleaf-tea',
    name: 'Copperleaf Tea',
    categories: ['Groceries', 'Food & Dining'],
    kind: 'HP',
    rewardPct: 10,
    color: '#B5651D',
    bg: '#F8EADC',
    amounts: [200, 500, 1000],
    tagline: 'Leaves from the hills',
  },
  {
    slug: 'starlit-streams',
    name: 'Starlit Streams',
    categories: ['Entertainment'],
    kind: 'HP_FC',
    rewardPct: 12,
    color: '#283593',
    bg: '#E2E5F6',
    amounts: [199, 499, 999],
    tagline: 'Shows under the stars',
  },
  {
    slug: 'wrenfield',
    name: 'Wrenfield Academy',
    categories: ['Books & Learning'],
    kind: 'LINK',
    rewardPct: 15,
    color: '#5D4037',
    bg: '#EEE5E1',
    tagline: 'Learn at your pace',
  },
  {
    slug: 'embercrate',
    name: 'Embercrate Pizza',
    categories: ['Food & Dining'],
    kind: 'FC',
    rewardPct: 7,
    color: '#D84315',
    bg: '#FCE4DC',
    amounts: [250, 500, 750],
    tagline: 'Fired in a crate',
  },
  {
    slug: 'coralwave',
    name: 'Coralwave Flights',
    categories: ['Travel'],
    kind: 'LINK',
    rewardPct: 2,
    color: '#00838F',
    bg: '#DCF2F4',
    tagline: 'Fly the friendly waves',
  },
  {
    slug: 'sundara-spa',
    name: 'Sundara Spa',
    categories: ['Beauty', 'Health'],
    kind: 'HP_FC',
    rewardPct: 9,
    color: '#8E24AA',
    bg: '#F3E1F7',
    amounts: [1000, 2000, 3000],
    tagline: 'An hour for yourself',
  },
  {
    slug: 'northbay',
    name: 'Northbay Outfitters',
    categories: ['Fashion', 'Travel'],
    kind: 'LINK',
    rewardPct: 5,
    color: '#1B5E20',
    bg: '#E0EFE1',
    tagline: 'Gear for the trail',
  },
  {
    slug: 'mintora',
    name: 'Mintora Mobile',
    categories: ['Electronics'],
    kind: 'HP',
    rewardPct: 2,
    color: '#00897B',
    bg: '#DCF1EE',
    amounts: [149, 299, 599],
    tagline: 'Recharge in a minute',
  },
  {
    slug: 'plumbright',
    name: 'Plumbright Baby',
    categories: ['Health', 'Home & Living'],
    kind: 'LINK',
    rewardPct: 6,
    color: '#7E57C2',
    bg: '#ECE6F7',
    tagline: 'Gentle on little ones',
  },
  {
    slug: 'velvetine',
    name: 'Velvetine Sarees',
    categories: ['Fashion'],
    kind: 'HP_FC',
    rewardPct: 6,
    color: '#880E4F',
    bg: '#F5DFE9',
    amounts: [1000, 2500, 5000],
    tagline: 'Drapes of heritage',
  },
  {
    slug: 'quartzline',
    name: 'Quartzline Watches',
    categories: ['Fashion', 'Electronics'],
    kind: 'LINK',
    rewardPct: 4,
    color: '#455A64',
    bg: '#E5EAEC',
    tagline: 'Time, precisely',
  },
  {
    slug: 'bramblewood',
    name: 'Bramblewood Furniture',
    categories: ['Home & Living'],
    kind: 'LINK',
    rewardPct: 5,
    color: '#6D4C41',
    bg: '#EFE7E4',
    tagline: 'Solid wood, soft edges',
  },
  {
    slug: 'yonder-buses',
    name: 'Yonder Buses',
    categories: ['Travel'],
    kind: 'HP_FC',
    rewardPct: 5,
    color: '#F57F17',
    bg: '#FFF0D9',
    amounts: [300, 600, 1200],
    tagline: 'Over the hills and yonder',
  },
  {
    slug: 'lattice-labs',
    name: 'Lattice Labs',
    categories: ['Electronics', 'Books & Learning'],
    kind: 'LINK',
    rewardPct: 3,
    color: '#0277BD',
    bg: '#DEEEF8',
    tagline: 'Kits for curious minds',
  },
  {
    slug: 'petalpost',
    name: 'Petalpost Flowers',
    categories: ['Home & Living'],
    kind: 'FC',
    rewardPct: 8,
    color: '#D81B60',
    bg: '#FBE0EA',
    amounts: [399, 799, 1499],
    tagline: 'Flowers by post',
  },
  {
    slug: 'grainhouse',
    name: 'Grainhouse Bakery',
    categories: ['Food & Dining', 'Groceries'],
    kind: 'HP',
    rewardPct: 6,
    color: '#A1887F',
    bg: '#F3EDEA',
    amounts: [100, 300, 500],
    tagline: 'Baked before sunrise',
  },
  {
    slug: 'riverstone-rx',
    name: 'Riverstone Clinics',
    categories: ['Health'],
    kind: 'HP_FC',
    rewardPct: 4,
    color: '#00796B',
    bg: '#DCEFEC',
    amounts: [500, 1000, 2000],
    tagline: 'Check-ups made easy',
  },
  {
    slug: 'inkwell-stationers',
    name: 'Inkwell Stationers',
    categories: ['Books & Learning'],
    kind: 'HP_FC',
    rewardPct: 5,
    color: '#303F9F',
    bg: '#E3E6F6',
    amounts: [200, 500, 1000],
    tagline: 'Paper, pens and plans',
  },
  // Retired from the shop: kept so lists show that inactive entries are filtered out.
  {
    slug: 'oldmarket',
    name: 'Oldmarket Bazaar',
    categories: ['Groceries'],
    kind: 'LINK',
    rewardPct: 1,
    color: '#9E9E9E',
    bg: '#EEEEEE',
    tagline: 'Closing down',
    active: false,
  },
];

export function findBrand(id: string): BrandSeed | undefined {
  return BRANDS.find((b) => b.slug === id || `m-${b.slug}` === id) ?? findBulkBrand(id);
}

export function brandId(b: BrandSeed): string {
  return `m-${b.slug}`;
}

function rewardText(b: BrandSeed): string {
  return b.kind === 'LINK' ? `Up to ${b.rewardPct}% back in sats` : `${b.rewardPct}% back in sats`;
}

/** The short brand record of lists, strips and search. */
export function brandRecord(b: BrandSeed, origin: string, isFavourite: boolean) {
  const id = brandId(b);
  return {
    id,
    merchantId: id,
    name: b.name,
    image: `${origin}/assets/brands/${b.slug}.svg`,
    imageBgColor: b.bg,
    isGiftCard: b.kind !== 'LINK',
    giftCardIcon: `${origin}/assets/icons/gift-card.svg`,
    reward: rewardText(b),
    category: b.categories,
    isFavourite,
    isActive: b.active !== false,
    active: b.active !== false,
  } satisfies BrandRecord;
}

export function brandDetail(b: BrandSeed, origin: string, isFavourite: boolean) {
  const id = brandId(b);
  const isGiftCard = b.kind !== 'LINK';
  const detail: MerchantDetailData = {
    ...brandRecord(b, origin, isFavourite),
    title: isGiftCard
      ? `Buy a ${b.name} voucher and get ${b.rewardPct}% back`
      : `Shop at ${b.name} and earn up to ${b.rewardPct}% in sats`,
    subText: b.tagline,
    buttonText: isGiftCard ? 'Buy Voucher' : 'Shop Now',
    detailsInJson: isGiftCard
      ? [
          {
            title: 'How it works',
            description: [
              'Choose an amount and pay with UPI or a card.',
              'Your voucher code and PIN appear in History right after payment.',
              `Sats worth ${b.rewardPct}% of the voucher amount are added to your wallet at once.`,
            ],
          },
          {
            title: 'Terms',
            description: [
              'Vouchers are valid for 12 months from the date of purchase.',
              'A voucher can be used in one or more purchases until its value is spent.',
              `Full terms: ${origin}/site/terms`,
            ],
          },
        ]
      : [
          {
            title: 'How it works',
            description: [
              `Tap "Shop Now" to visit ${b.name}; your purchase is tracked automatically.`,
              'Sats show as pending in History and are credited after the return window (about 30 days).',
            ],
          },
          {
            title: 'Good to know',
            description: [
              'Purchases made with other coupon codes may not be tracked.',
              'Cancelled or returned orders earn no sats.',
            ],
          },
        ],
    shareDetails: {
      title: `I earn bitcoin every time I shop at ${b.name} with Tralyx. Join me!`,
      link: `${origin}/merchant/${id}`,
    },
  };
  if (isGiftCard) {
    detail.priceDenomination = (b.amounts ?? A).map((value) => ({
      value,
      displayVal: `₹${value}`,
    }));
    if (b.alertInfo) detail.alertInfo = b.alertInfo;
  } else {
    detail.purchasePopup = {
      header: 'Before you shop',
      title: `Complete your purchase in the ${b.name} window that opens next.`,
      message: 'Do not use other coupon sites or browser add-ons, or your sats may not be tracked.',
      checkboxText: "Don't show this popup again",
      buttonText: 'Continue to shop',
    };
  }
  return detail;
}
