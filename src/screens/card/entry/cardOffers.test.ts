import type { CardOffer } from '../../../api/types';
import { cachedOffers, offerView, rewardMark } from './cardOffers';

test.each([
  [undefined, 'value'],
  [null, 'value'],
  ['cross', 'cross'],
  ['tick', 'tick'],
  ['', 'tick'],
  ['CROSS', 'tick'],
  [{ not: 'a text' }, 'tick'],
] as const)('a reward with symbol %p ends with %s', (symbol, mark) => {
  expect(rewardMark(symbol)).toBe(mark);
});

test.each([
  [null, 0],
  ['not json', 0],
  ['{"isWaitListed":true}', 0],
  ['{"cards":"Elite"}', 0],
  ['{"cards":[{"name":"Elite"},5,null,{"name":"Lite"}]}', 2],
])('the cached text %p holds %i offers', (stored, count) => {
  expect(cachedOffers(stored)).toHaveLength(count);
});

test('an offer without fee, rewards or picture draws empty parts', () => {
  expect(offerView(JSON.parse('{"name":"Lite","rewards":"none"}') as CardOffer)).toEqual({
    name: 'Lite',
    title: 'Lite Card',
    iconUrl: undefined,
    upright: false,
    rewards: [],
    feeLabel: '',
    feeValue: '',
    buttonText: '',
  });
  const elite = offerView({
    name: 'Elite',
    type: 'vertical',
    fee: { lable: 'Annual fee', value: '₹1999' },
    rewards: [{ lable: 'Lounge', symbol: 'tick', value: 'hidden' }],
  });
  expect(elite).toMatchObject({ upright: true, feeLabel: 'ANNUAL FEE', feeValue: '₹1,999' });
  expect(elite.rewards).toEqual([{ label: 'Lounge', mark: 'tick', value: 'hidden' }]);
});
