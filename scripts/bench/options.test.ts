import { parseOptions } from './options';

it('defaults to seven rounds, every build and no check', () => {
  expect(parseOptions([], '/repo/dist-bench')).toEqual({
    check: false,
    rounds: 7,
    android: true,
    build: true,
    webDir: '/repo/dist-bench',
  });
});

it('reads every option', () => {
  expect(
    parseOptions(['--check', '--runs', '9', '--skip-android', '--skip-build', '--web-dir', 'dist-x'], '/d', '/repo'),
  ).toEqual({ check: true, rounds: 9, android: false, build: false, webDir: '/repo/dist-x' });
});

it.each([[['--runs', '4']], [['--runs', 'many']], [['--runs']], [['--web-dir']], [['--fast']]])(
  'refuses %p',
  (argv) => {
    expect(() => parseOptions(argv, '/d')).toThrow();
  },
);
