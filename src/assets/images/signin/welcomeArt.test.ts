import { WELCOME_PICTURE_COUNT, welcomeArt } from './welcomeArt';

/** Opening and closing tags in order, self-closing ones skipped: a broken document throws. */
function checkBalanced(svg: string): void {
  const open: string[] = [];
  for (const [, closing, name, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    if (selfClosing) continue;
    if (!closing) open.push(name ?? '');
    else if (open.pop() !== name) throw new Error(`</${name}> closes the wrong element`);
  }
  if (open.length) throw new Error(`unclosed: ${open.join(', ')}`);
}

describe('welcome pictures', () => {
  test.each([
    [0, 'Shop your favourite brands'],
    [1, 'Earn bitcoin on every buy'],
    [2, 'Stack sats, withdraw anytime'],
  ])('picture %i is a whole SVG document named and captioned "%s"', (index, label) => {
    const art = welcomeArt(index);
    expect(art.label).toBe(label);
    expect(
      art.svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 420"'),
    ).toBe(true);
    expect(() => checkBalanced(art.svg)).not.toThrow();
    expect(art.svg).toContain(`>${label}</text>`);
    // Every gradient a shape paints with is defined in the same document.
    for (const [, id] of art.svg.matchAll(/url\(#(\w+)\)/g))
      expect(art.svg).toContain(`id="${id}"`);
    // Attribute names are SVG's own, not the camel-cased ones of the drawing library.
    expect(art.svg).not.toMatch(/\s(strokeWidth|stopColor|fontSize|textAnchor)=/);
  });

  test('an index out of range gives the first picture', () => {
    expect(WELCOME_PICTURE_COUNT).toBe(3);
    expect(welcomeArt(7)).toEqual(welcomeArt(0));
    expect(welcomeArt(-1).label).toBe('Shop your favourite brands');
  });
});
