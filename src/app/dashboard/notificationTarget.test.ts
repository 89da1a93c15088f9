import { notificationTarget } from './notificationTarget';

describe('notificationTarget', () => {
  it.each([
    [
      'a brand with its id',
      { data: { type: 'BrandDetail', id: 'b-12' } },
      { kind: 'brand', id: 'b-12' },
    ],
    [
      'a brand id sent as a number',
      { data: { type: 'BrandDetail', id: 42 } },
      { kind: 'brand', id: '42' },
    ],
    ['each tab by name', { data: { type: 'Wallet' } }, { kind: 'dashboard', tab: 'Wallet' }],
    [
      'the History tab',
      { data: { type: 'History', id: 'ignored' } },
      { kind: 'dashboard', tab: 'History' },
    ],
    ['a brand without an id', { data: { type: 'BrandDetail' } }, null],
    ['a brand with a blank id', { data: { type: 'BrandDetail', id: ' ' } }, null],
    ['an unknown type', { data: { type: 'Rewards' } }, { kind: 'dashboard' }],
    ['a type in other letter case', { data: { type: 'wallet' } }, { kind: 'dashboard' }],
    ['a type that is not text', { data: { type: ['Wallet'] } }, { kind: 'dashboard' }],
    ['a message without data', { notification: { title: 'Hi' } }, { kind: 'dashboard' }],
    ['no message at all', null, null],
  ])('%s', (_name, message, expected) => {
    expect(notificationTarget(message as never)).toEqual(expected);
  });
});
