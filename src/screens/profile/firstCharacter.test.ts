import { firstCharacter, firstCharacterByRules } from './firstCharacter';

describe('the badge character', () => {
  const rows: [string, string, string][] = [
    ['a plain name', 'Asha Rao', 'A'],
    ['an empty name', '', ''],
    ['blanks only', '   ', ''],
    ['leading blanks', '  ravi', 'r'],
    ['an emoji outside the basic plane', '😀 Asha', '😀'],
    ['an emoji with a skin tone', '👍🏽 Ravi', '👍🏽'],
    ['a family joined with ZWJ', '👨‍👩‍👧 Home', '👨‍👩‍👧'],
    ['a flag', '🇮🇳 India', '🇮🇳'],
    ['a letter with a combining accent', 'e\u0301lan', 'e\u0301'],
    ['a Devanagari syllable with its vowel sign', 'की रति', 'की'],
  ];

  it.each(rows)('%s', (_label, name, expected) => {
    expect(firstCharacter(name)).toBe(expected);
    // Engines without Intl.Segmenter reach the same result by their own rules.
    expect(firstCharacterByRules(name)).toBe(expected);
  });

  it('never answers half of a surrogate pair', () => {
    for (const name of ['😀', '𝒜sha', '🇮🇳']) {
      const first = firstCharacterByRules(name);
      expect(first.length).toBeGreaterThan(1);
      expect(/[\uD800-\uDBFF]$/.test(first)).toBe(false);
    }
  });
});
