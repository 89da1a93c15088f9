import { drawFlake, wholeBetween } from './snowDraws';

/** A source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
};

describe('wholeBetween', () => {
  it('reaches both ends of the closed range, evenly', () => {
    expect(wholeBetween(10, 18, () => 0)).toBe(10);
    expect(wholeBetween(10, 18, () => 0.9999)).toBe(18);
    const seen = new Map<number, number>();
    for (let i = 0; i < 900; i += 1) {
      const value = wholeBetween(1, 3, () => (i + 0.5) / 900);
      seen.set(value, (seen.get(value) ?? 0) + 1);
    }
    expect([...seen.entries()].sort()).toEqual([
      [1, 300],
      [2, 300],
      [3, 300],
    ]);
  });
});

describe('drawFlake', () => {
  it.each([
    [
      'lowest',
      0,
      true,
      {
        glyph: '•',
        size: 10,
        opacity: 0.4,
        x: 0,
        fallMs: 8000,
        delayMs: 500,
        turnMs: 2000,
        swayLegMs: 3000,
        swayAmplitude: 0,
      },
    ],
    [
      'highest, first fall',
      0.99999,
      true,
      {
        glyph: '.',
        size: 18,
        opacity: 1,
        x: 390,
        fallMs: 15000,
        delayMs: 20000,
        turnMs: -10000,
        swayLegMs: 8000,
        swayAmplitude: 50,
      },
    ],
    ['highest, later fall', 0.99999, false, { delayMs: 10000 }],
  ])('%s draws', (_name, value, first, expected) => {
    expect(drawFlake(390, first, draws(value))).toMatchObject(expected);
  });

  it('draws "•" two times in three and "." once', () => {
    const glyphs = [0.1, 0.5, 0.9].map((v) => drawFlake(390, true, draws(v)).glyph);
    expect(glyphs).toEqual(['•', '•', '.']);
  });
});
