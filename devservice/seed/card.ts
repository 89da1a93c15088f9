import type { CardOffer } from '../../src/api/types';
/** Card offers of the card programme and the postal codes the address look-up knows. */
export const CARD_OFFERS = [
  {
    name: 'Classic',
    fee: 499,
    type: 'horizontal',
    rewards: [
      { lable: 'Sats back on every swipe', value: '1%' },
      { lable: 'Free virtual card', symbol: 'tick' },
      { lable: 'Airport lounge access', symbol: 'cross' },
      { lable: 'Monthly spend limit', value: '₹10,000' },
    ],
  },
  {
    name: 'Elite',
    fee: 1999,
    type: 'vertical',
    rewards: [
      { lable: 'Sats back on every swipe', value: '2.5%' },
      { lable: 'Free virtual card', symbol: 'tick' },
      { lable: 'Airport lounge access', symbol: 'tick' },
      { lable: 'Monthly spend limit', value: '₹2,00,000' },
    ],
  },
  {
    name: 'Lite',
    fee: 99,
    type: 'horizontal',
    rewards: [
      { lable: 'Sats back on every swipe', value: '0.5%' },
      { lable: 'Free virtual card', symbol: 'tick' },
      { lable: 'Airport lounge access', symbol: 'cross' },
      { lable: 'Monthly spend limit', value: '₹5,000' },
    ],
  },
];

export function cardOffer(origin: string, o: (typeof CARD_OFFERS)[number]) {
  return {
    name: o.name,
    iconUrl: `${origin}/assets/cards/${o.name.toLowerCase()}${o.type === 'vertical' ? '-vertical' : ''}.svg`,
    type: o.type,
    fee: { lable: 'Annual fee', value: `₹${o.fee}` },
    rewards: o.rewards,
    btnText: `Get ${o.name} Card`,
  } satisfies CardOffer;
}

export const POSTAL: Record<
  string,
  { city: string; district: string; state: string; country: string }
> = {
  '110001': { city: 'New Delhi', district: 'Central Delhi', state: 'Delhi', country: 'India' },
  '400001': { city: 'Mumbai', district: 'Mumbai', state: 'Maharashtra', country: 'India' },
  '400050': { city: 'Mumbai', district: 'Mumbai Suburban', state: 'Maharashtra', country: 'India' },
  '560001': {
    city: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    country: 'India',
  },
  '560034': {
    city: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    country: 'India',
  },
  '600001': { city: 'Chennai', district: 'Chennai', state: 'Tamil Nadu', country: 'India' },
  '700001': { city: 'Kolkata', district: 'Kolkata', state: 'West Bengal', country: 'India' },
  '500001': { city: 'Hyderabad', district: 'Hyderabad', state: 'Telangana', country: 'India' },
  '411001': { city: 'Pune', district: 'Pune', state: 'Maharashtra', country: 'India' },
  '380001': { city: 'Ahmedabad', district: 'Ahmedabad', state: 'Gujarat', country: 'India' },
  '302001': { city: 'Jaipur', district: 'Jaipur', state: 'Rajasthan', country: 'India' },
  '682001': { city: 'Kochi', district: 'Ernakulam', state: 'Kerala', country: 'India' },
  '226001': { city: 'Lucknow', district: 'Lucknow', state: 'Uttar Pradesh', country: 'India' },
  '160017': { city: 'Chandigarh', district: 'Chandigarh', state: 'Chandigarh', country: 'India' },
  '403001': { city: 'Panaji', district: 'North Goa', state: 'Goa', country: 'India' },
};

export const CARD_PREFERENCES = [
  { key: 'ONLINE', label: 'Online payments' },
  { key: 'CONTACTLESS', label: 'Contactless payments' },
  { key: 'INTERNATIONAL', label: 'International usage' },
];
