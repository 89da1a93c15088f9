import { parseOptions } from './options';

it('defaults to seven rounds, every build and no check', () => {
  expect(parseOptions([], '/repo/dist-bench')).toEqual({
    check: false,
    rounds: 11,
    android: true,
    build: true,
    webDir: '/repo/dist-bench',
  });
});

it('reads every option', () => {
  expect(
    parseOptions(
      ['--check', '--runs', '9', '--skip-android', '--skip-build', '--web-dir', 'dist-x'],
      '/d',
      '/repo',
    ),
  ).toEqual({ check: true, rounds: 9, android: false, build: false, webDir: '/repo/dist-x' });
});

it('puts its own exports under --build-dir and serves on --ports', () => {
  expect(
    parseOptions(
      ['--build-dir', 'dist-perf', '--ports', '18520-18549'],
      '/repo/dist-bench',
      '/repo',
    ),
  ).toMatchObject({
    webDir: '/repo/dist-perf',
    buildPrefix: '/repo/dist-perf',
    ports: { first: 18520, last: 18549 },
  });
  // A named candidate export is still the one timed.
  expect(
    parseOptions(['--build-dir', 'dist-perf', '--web-dir', 'dist-x'], '/d', '/repo').webDir,
  ).toBe('/repo/dist-x');
});

it.each([
  [['--runs', '4']],
  [['--runs', 'many']],
  [['--runs']],
  [['--web-dir']],
  [['--build-dir']],
  [['--fast']],
  [['--ports', '18549-18520']],
  [['--ports', '80-90']],
  [['--ports', '18520']],
])('refuses %p', (argv) => {
  expect(() => parseOptions(argv, '/d')).toThrow();
});
