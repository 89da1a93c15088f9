import { drawConfettiMotion, drawConfettiShape } from './confettiDraws';

const COLORS = ['#ED302F', '#5475B9', '#FFD330'];

function withRandom(values: number[], run: () => void) {
  const spy = jest.spyOn(Math, 'random');
  values.forEach((v) => spy.mockReturnValueOnce(v));
  try {
    run();
  } finally {
    spy.mockRestore();
  }
}

describe('drawConfettiShape', () => {
  it.each([
    // colour draw, shape draw, size draw → expected
    [[0, 0.5, 0], { kind: 'triangle', size: 5, color: '#ED302F' }],
    [[0.999, 0.9, 0.9999], { kind: 'triangle', size: 14, color: '#FFD330' }],
    [[0.4, 0.1, 0], { kind: 'ribbon', width: 6, height: 7, color: '#5475B9' }],
    [[0.4, 0.49, 0.9999], { kind: 'ribbon', width: 14, height: 15, color: '#5475B9' }],
  ])('draws %j as %j', (draws, expected) => {
    withRandom(draws, () => expect(drawConfettiShape(COLORS)).toEqual(expected));
  });
});

describe('drawConfettiMotion', () => {
  it('keeps every draw inside its range for the default 3000 ms on a 360 wide window', () => {
    // left, fall, drift, spin, tilt at both ends of the random range
    withRandom([0, 0, 0, 0, 0], () =>
      expect(drawConfettiMotion(360, 3000)).toEqual({
        left: 0,
        fallDuration: 3600,
        drift: -120,
        spinDegrees: -220,
        tiltDegrees: -120,
      }),
    );
    withRandom([0.99999, 0.99999, 0.99999, 0.99999, 0.99999], () => {
      const motion = drawConfettiMotion(360, 3000);
      expect(motion.fallDuration).toBe(2400);
      expect(motion.drift).toBe(119);
      expect(motion.left).toBeLessThan(360);
      expect(motion.spinDegrees).toBeLessThan(220);
      expect(motion.tiltDegrees).toBeLessThan(120);
    });
  });
});
