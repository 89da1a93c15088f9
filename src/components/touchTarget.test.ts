import { hitSlopFor, MIN_TOUCH_TARGET, TEXT_LINK_HIT_SLOP } from './touchTarget';

// The tests run as Android: 48 dp targets.
it('targets are 48 dp on Android', () => expect(MIN_TOUCH_TARGET).toBe(48));

it.each([
  ['a 16 dp icon', { width: 16, height: 16 }, 0, { x: 16, y: 16 }],
  ['an odd size rounds up', { width: 35, height: 35 }, 0, { x: 7, y: 7 }],
  ['a mark already big enough', { width: 60, height: 50 }, 0, { x: 0, y: 0 }],
  ['a short wide chip', { width: 90, height: 32 }, 0, { x: 0, y: 8 }],
  ['a text link: height only, a minimum to the sides', { height: 16 }, 8, { x: 8, y: 16 }],
])('%s', (_name, mark, minimum, { x, y }) => {
  expect(hitSlopFor(mark, minimum)).toEqual({ top: y, bottom: y, left: x, right: x });
});

it('a text link reaches the full height', () => {
  const { top = 0, bottom = 0 } = TEXT_LINK_HIT_SLOP;
  expect(16 + top + bottom).toBeGreaterThanOrEqual(48);
});
