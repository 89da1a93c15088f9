import type { HistoryEntry } from '../../api/types';
import { mergeHistory } from './mergeHistory';

const e = (orderId: string, createdOn: number, status = 'Pending'): HistoryEntry => ({
  orderId,
  createdOn,
  status,
});
const view = (list: HistoryEntry[]) => list.map((x) => `${x.orderId}@${x.createdOn}:${x.status}`);

describe('mergeHistory', () => {
  it.each<[string, HistoryEntry[], unknown[], string[]]>([
    [
      'appends an older page after what is held',
      [e('b', 20), e('a', 10)],
      [e('c', 5)],
      ['b@20:Pending', 'a@10:Pending', 'c@5:Pending'],
    ],
    [
      'replaces a repeat by its new version at its place in time, never doubling it',
      [e('c', 30), e('b', 20), e('a', 10)],
      [e('d', 40), e('b', 20, 'Completed'), e('c', 30)],
      ['d@40:Pending', 'c@30:Pending', 'b@20:Completed', 'a@10:Pending'],
    ],
    [
      'sorts a page that arrives out of order',
      [],
      [e('a', 10), e('c', 30), e('b', 20)],
      ['c@30:Pending', 'b@20:Pending', 'a@10:Pending'],
    ],
    [
      'keeps the arrival order of equal times, repeats included',
      [e('x', 10), e('y', 10)],
      [e('z', 10), e('x', 10, 'Completed')],
      ['x@10:Completed', 'y@10:Pending', 'z@10:Pending'],
    ],
    [
      'keeps the later of two repeats within one page',
      [],
      [e('a', 10), e('a', 10, 'Failed')],
      ['a@10:Failed'],
    ],
    [
      'moves an entry whose time changed',
      [e('b', 20), e('a', 10)],
      [e('a', 30)],
      ['a@30:Pending', 'b@20:Pending'],
    ],
    [
      'drops entries it cannot identify and puts unreadable times last',
      [],
      [null, 'x', { createdOn: 50 }, { orderId: '' }, { orderId: 'late' }, e('a', 10)],
      ['a@10:Pending', 'late@undefined:undefined'],
    ],
  ])('%s', (_name, held, page, expected) => {
    expect(view(mergeHistory(held, page))).toEqual(expected);
  });

  it('leaves the held list untouched', () => {
    const held = [e('a', 10)];
    mergeHistory(held, [e('a', 10, 'Completed')]);
    expect(held[0]?.status).toBe('Pending');
  });
});
