import { read } from './read';

describe('read', () => {
  test.each([
    ['a text', 'a text'],
    [12, '12'],
    [0, '0'],
    [Number.NaN, 'fallback'],
    [{ en: 'Hello' }, 'fallback'],
    [['x'], 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
    [true, 'fallback'],
  ])('text of %p', (value, expected) => {
    expect(read.text(value, 'fallback')).toBe(expected);
  });

  test.each([
    [5, 5],
    ['17890', 17890],
    [' 2.5 ', 2.5],
    ['', 7],
    ['12abc', 7],
    [Number.POSITIVE_INFINITY, 7],
    [{ value: 1 }, 7],
    [null, 7],
  ])('number of %p', (value, expected) => {
    expect(read.number(value, 7)).toBe(expected);
  });

  test.each([
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
    ['yes', 'fb'],
    [1, 'fb'],
  ])('flag of %p', (value, expected) => {
    expect(read.flag(value, expected === 'fb' ? true : false)).toBe(
      expected === 'fb' ? true : expected,
    );
  });

  test('lists, records and the records of a list', () => {
    expect(read.list('abc')).toEqual([]);
    expect(read.list([1, 'a'])).toEqual([1, 'a']);
    expect(read.records([{ a: 1 }, 'x', null, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(read.record([1])).toBeUndefined();
    expect(read.record({ a: 1 })).toEqual({ a: 1 });
    expect(read.recordOrEmpty('text')).toEqual({});
  });

  test('optional texts are undefined when blank or not texts', () => {
    expect(read.optionalText('  ')).toBeUndefined();
    expect(read.optionalText({ en: 'x' })).toBeUndefined();
    expect(read.optionalText('Go')).toBe('Go');
  });
});
