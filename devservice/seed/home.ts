import type { SlideArt } from '../pictures/slideArt';
import type { User } from '../state';
import { BRANDS, brandId, brandRecord } from './brands';
import type { MasterData } from '../../src/api/types';

/** Art of the generated slide pictures: texts, colours and the slot shape, drawn by the asset routes. */
export const SLIDE_ART: Record<string, SlideArt> = {
  'promo-lumora': {
    title: 'Lumora Festive Edit',
    subtitle: '6% back in sats on vouchers',
    from: '#E2557A',
    to: '#7B2FF7',
    accent: '#FFD330',
    slot: 'promotion',
    emblem: 'bag',
    cta: 'Shop now',
    brand: 'lumora',
  },
  'promo-spin': {
    title: 'Spin & Win',
    subtitle: 'A free spin every day',
    from: '#F7931A',
    to: '#8E2DE2',
    accent: '#FFFFFF',
    slot: 'promotionRich',
    emblem: 'wheel',
  },
  'promo-learn': {
    title: 'What are sats?',
    subtitle: 'Bitcoin, explained in 2 minutes',
    from: '#0F8B8D',
    to: '#143642',
    accent: '#F7931A',
    slot: 'promotion',
    emblem: 'coin',
    cta: 'Learn more',
  },
  'promo-withdraw': {
    title: 'Your sats, your wallet',
    subtitle: 'Withdraw from 5,000 sats',
    from: '#2D3047',
    to: '#F7931A',
    accent: '#FFFFFF',
    slot: 'promotion',
    emblem: 'wallet',
    cta: 'Withdraw',
  },
  'promo-old': {
    title: 'Summer Sale',
    subtitle: 'This offer has ended',
    from: '#9E9E9E',
    to: '#616161',
    accent: '#FFFFFF',
    slot: 'promotion',
    emblem: 'tag',
    brand: 'oldmarket',
  },
  'spot-nimbus': {
    title: 'Nimbus Eats',
    subtitle: '5% back on every meal',
    from: '#F08A24',
    to: '#C1292E',
    accent: '#FFFFFF',
    slot: 'spotlight',
    emblem: 'bowl',
    cta: 'Order now',
    brand: 'nimbus-eats',
  },
  'spot-card': {
    title: 'The Tralyx Card',
    subtitle: 'Earn sats on every swipe',
    from: '#151515',
    to: '#B8860B',
    accent: '#FFD330',
    slot: 'spotlight',
    emblem: 'card',
    cta: 'Get the card',
  },
  'spot-refer': {
    title: 'Refer & Earn',
    subtitle: '500 sats for every friend',
    from: '#3C9A3F',
    to: '#0F8B8D',
    accent: '#FFFFFF',
    slot: 'spotlightRich',
    emblem: 'people',
  },
  'spot-travel': {
    title: 'Travel with Korra',
    subtitle: 'Up to 3% back on trips',
    from: '#0F8B8D',
    to: '#1565C0',
    accent: '#FFFFFF',
    slot: 'spotlight',
    emblem: 'plane',
    cta: 'Explore',
    brand: 'korra-travel',
  },
  'pick-books': {
    title: 'Weekend Reads',
    subtitle: 'Quillbay Books vouchers',
    from: '#7A4E2D',
    to: '#D9822B',
    accent: '#FFF5D6',
    slot: 'pick',
    emblem: 'book',
    cta: 'Browse',
    brand: 'quillbay-books',
  },
  'pick-spa': {
    title: 'Treat Yourself',
    subtitle: 'Sundara Spa, 9% back',
    from: '#8E24AA',
    to: '#E2557A',
    accent: '#FFFFFF',
    slot: 'pick',
    emblem: 'lotus',
    cta: 'Book now',
    brand: 'sundara-spa',
  },
  'pick-games': {
    title: 'Game Night',
    subtitle: 'Pixelgrove Games',
    from: '#6A1B9A',
    to: '#283593',
    accent: '#FFD330',
    slot: 'pick',
    emblem: 'gamepad',
    cta: 'Play now',
    brand: 'pixelgrove',
  },
  'pick-streams': {
    title: 'Binge & Earn',
    subtitle: 'Starlit Streams, 12% back',
    from: '#283593',
    to: '#000000',
    accent: '#F7931A',
    slot: 'pick',
    emblem: 'play',
    cta: 'Watch now',
    brand: 'starlit-streams',
  },
  'pick-old': {
    title: 'Monsoon Picks',
    subtitle: 'Season over',
    from: '#9E9E9E',
    to: '#616161',
    accent: '#FFFFFF',
    slot: 'pick',
    emblem: 'tag',
  },
  // Card-status banners join the promotions carousel as plain slides.
  'card-promo': {
    title: 'Get the Tralyx Card',
    subtitle: 'Join the waitlist today',
    from: '#151515',
    to: '#F7931A',
    accent: '#FFD330',
    slot: 'promotion',
    emblem: 'card',
    cta: 'Join now',
  },
  'card-status': {
    title: 'Your card is on its way',
    subtitle: 'We will tell you when it ships',
    from: '#1B5E20',
    to: '#151515',
    accent: '#FFD330',
    slot: 'promotion',
    emblem: 'parcel',
    cta: 'Track',
  },
  'card-kyc': {
    title: 'Finish your KYC',
    subtitle: 'One step left for your card',
    from: '#B8860B',
    to: '#151515',
    accent: '#FFFFFF',
    slot: 'promotion',
    emblem: 'shield',
    cta: 'Continue',
  },
  'card-verify': {
    title: 'Verify your number',
    subtitle: 'Your KYC was approved',
    from: '#0F8B8D',
    to: '#151515',
    accent: '#FFD330',
    slot: 'promotion',
    emblem: 'phone',
    cta: 'Verify now',
  },
};

const textBlock = (runs: { key: string; color?: string }[], size: number, bold = false) => ({
  contStyle: { marginTop: 6, paddingHorizontal: 12 },
  textStyle: {
    fontSize: size,
    fontWeight: bold ? '700' : '400',
    color: '#FFFFFF',
    textAlign: 'center',
  },
  data: runs,
});

const img = (origin: string, id: string) => `${origin}/assets/slides/${id}.svg`;

export function masterData(origin: string, user: User) {
  const strip = [
    'lumora',
    'nimbus-eats',
    'veltrix-wear',
    'fenwick-fresh',
    'cindervale-cinemas',
    'korra-travel',
    'tessaly-beauty',
    'pixelgrove',
    'saffronet',
    'starlit-streams',
    'oldmarket',
  ];
  const merchant = strip
    .map((slug) => BRANDS.find((b) => b.slug === slug))
    .filter((b): b is NonNullable<typeof b> => !!b)
    .map((b) => brandRecord(b, origin, user.favourites.includes(brandId(b))));
  return {
    promos: [
      {
        id: 'promo-lumora',
        merchantId: 'm-lumora',
        imageURL: img(origin, 'promo-lumora'),
        isActive: true,
      },
      {
        id: 'promo-spin',
        imageURL: img(origin, 'promo-spin'),
        isActive: true,
        action: {
          name: 'navigate',
          path: 'SatsSpin',
          extra: {
            bgStyle: {
              bgColor: ['#F7931A', '#8E2DE2'],
              start: { x: 0, y: 0 },
              end: { x: 1, y: 1 },
            },
            // Width and height here would replace the picture's size: only its corners are styled.
            iconStyle: { borderRadius: 12 },
            message: {
              text: textBlock(
                [{ key: 'Spin daily, ' }, { key: 'win sats', color: '#FFD330' }],
                18,
                true,
              ),
              subText: textBlock([{ key: 'One free spin every day, prizes up to 500 sats' }], 13),
            },
            button: {
              text: 'Spin now',
              contStyle: { backgroundColor: '#0F0F0F', borderRadius: 20, marginTop: 10 },
              textStyle: { color: '#FFFFFF', fontWeight: '700' },
            },
          },
        },
      },
      {
        id: 'promo-learn',
        imageURL: img(origin, 'promo-learn'),
        isActive: true,
        action: { name: 'openWebApp', path: `${origin}/site/learn/what-are-sats` },
      },
      {
        id: 'promo-withdraw',
        imageURL: img(origin, 'promo-withdraw'),
        isActive: true,
        action: {
          name: 'navigate',
          path: 'Withdraw',
          buttonTxt: 'Withdraw to my wallet',
          message: 'Withdrawals reach your wallet within 24 hours.',
        },
      },
      {
        id: 'promo-old',
        merchantId: 'm-oldmarket',
        imageURL: img(origin, 'promo-old'),
        isActive: false,
      },
    ],
    spotlight: [
      {
        id: 'spot-nimbus',
        imageURL: img(origin, 'spot-nimbus'),
        isActive: true,
        action: { name: 'brandDetail' },
        merchantId: 'm-nimbus-eats',
      },
      {
        id: 'spot-card',
        imageURL: img(origin, 'spot-card'),
        isActive: true,
        action: { name: 'navigate', path: 'Card' },
      },
      {
        id: 'spot-refer',
        imageURL: img(origin, 'spot-refer'),
        isActive: true,
        action: {
          name: 'navigate',
          path: 'ReferAndEarn',
          extra: {
            bgStyle: { bgColor: ['#3C9A3F', '#0F8B8D'] },
            message: {
              text: textBlock(
                [{ key: 'Refer a friend, ' }, { key: 'earn 500 sats', color: '#FFD330' }],
                16,
                true,
              ),
            },
            button: {
              text: 'Invite friends',
              contStyle: { backgroundColor: '#F7931A', borderRadius: 20 },
              textStyle: { color: '#0F0F0F', fontWeight: '700' },
            },
          },
        },
      },
      {
        id: 'spot-travel',
        merchantId: 'm-korra-travel',
        imageURL: img(origin, 'spot-travel'),
        isActive: true,
        action: { name: 'unknownAction' },
      },
    ],
    merchant,
    editors_pic: [
      { id: 'm-quillbay-books', imageURL: img(origin, 'pick-books'), active: true },
      {
        id: 'pick-spa',
        merchantId: 'm-sundara-spa',
        imageURL: img(origin, 'pick-spa'),
        active: true,
        action: { name: 'brandDetail' },
      },
      {
        id: 'pick-games',
        merchantId: 'm-pixelgrove',
        imageURL: img(origin, 'pick-games'),
        active: true,
      },
      {
        id: 'pick-streams',
        merchantId: 'm-starlit-streams',
        imageURL: img(origin, 'pick-streams'),
        active: true,
      },
      {
        id: 'pick-old',
        merchantId: 'm-oldmarket',
        imageURL: img(origin, 'pick-old'),
        active: false,
      },
    ],
    merchantTitle: 'Top Brands',
    shopAllText: 'Shop All',
    editosPicTitle: "Editor's Picks",
  } satisfies MasterData;
}
