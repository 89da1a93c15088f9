import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { answerBadly } from '../../testing/badAnswers';
import { renderScreen } from '../../testing/renderWithProviders';
import { signInForTest, startInProcessService } from '../../testing/inProcessService';
import { SatsSpinScreen } from './SatsSpinScreen';
import { wheelDriver } from './wheelMotion';

let service: ReturnType<typeof startInProcessService>;
let timingSpy: jest.SpiedFunction<typeof Animated.timing>;

/**
 * Moves the fake clock on in short steps: React draws the answers of each step before the next,
 * as it would between frames, so effects that stop timers run on time.
 */
async function tick(ms: number) {
  for (let left = ms; left > 0 || ms === 0; left -= 50) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(50, Math.max(left, 0))));
    if (ms === 0) break;
  }
}

async function dev(path: string, body: unknown, method = 'POST') {
  await service.app.request(`/__dev${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The next answers of a service path. */
const script = (path: string, ...responses: unknown[]) => dev('/script', { path, responses });

const HIDDEN_TOO = { includeHiddenElements: true };
const DETAILS = '/wheel/daily/spin/details';
const RUN = '/wheel/daily/spin/run';
const details = (data: Record<string, unknown>) => ({ json: { error: false, data } });
const spinAnswer = (data: Record<string, unknown>, delayMs = 0) => ({
  delayMs,
  json: { error: false, data },
});

const WHEEL = {
  header: 'Daily Sats Spin',
  wheelImages: {
    bg: 'http://sim.test/bg.svg',
    inner: 'http://sim.test/inner.svg',
    pin: 'http://sim.test/pin.svg',
  },
  notes: ['One spin a day'],
  buttonText: 'Spin Now',
  buttonStatus: true,
};

const spinRuns = () => service.sent.filter((r) => r.path.endsWith(RUN)).length;
const button = () => screen.getByTestId('spin-button');
const isDisabled = () => button().props.accessibilityState.disabled as boolean;

type Rotation = { __getValue(): string };

/** The wheel face's rotation at this moment, in degrees. */
function faceAngle(): number {
  for (const face of screen.UNSAFE_getAllByProps({ testID: 'wheel-face' })) {
    const style = StyleSheet.flatten(face.props.style) as { transform?: { rotate?: unknown }[] };
    const rotate = style.transform?.find((t) => t.rotate !== undefined)?.rotate;
    if (rotate && typeof rotate === 'object') return parseFloat((rotate as Rotation).__getValue());
  }
  throw new Error('no turning wheel face');
}

/** Times (ms after `from`) at which a wheel turn started. */
const turnStarts = (from: number) =>
  timingSpy.mock.calls
    .map((call, i) => ({ config: call[1], at: startedAt[i] ?? 0 }))
    .filter(({ config }) => config.duration === 7000)
    .map(({ at }) => at - from);
let startedAt: number[] = [];

/** The face picture reports the end of its load. */
const faceReports = (event: 'load' | 'error') =>
  fireEvent(screen.getByTestId('wheel-face-picture'), event, {
    nativeEvent: { source: { url: '', width: 500, height: 500, mediaType: null }, error: 'gone' },
  });

async function open() {
  const view = renderScreen('SatsSpin', SatsSpinScreen, { extraScreens: ['Dashboard'] });
  await tick(20);
  return view;
}

/** Opens the screen with the wheel face loaded and the button usable. */
async function openReady() {
  const view = await open();
  faceReports('load');
  expect(isDisabled()).toBe(false);
  return view;
}

const press = async () => {
  fireEvent.press(button());
  await tick(0);
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Away from the snowy months, so the wheel is alone on screen.
  jest.setSystemTime(new Date('2026-06-10T08:00:00Z'));
  await AsyncStorage.clear();
  service = startInProcessService();
  await signInForTest(service.world);
  // Turns are followed frame by frame in JavaScript here; on phones they run natively.
  wheelDriver.native = false;
  startedAt = [];
  const timing = Animated.timing;
  timingSpy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    startedAt.push(Date.now());
    return timing(value, config);
  });
});

afterEach(() => {
  timingSpy.mockRestore();
  wheelDriver.native = true;
  service.restore();
  jest.useRealTimers();
});

describe('the spin', () => {
  it('answered within the first second: one turn that ends at the degree 7000 ms after the tap', async () => {
    await script(RUN, spinAnswer({ degree: 2205, reward: { message1: 'You won 25 sats!' } }, 500));
    await openReady();
    const tappedAt = Date.now();
    await press();
    await tick(3000);
    expect(faceAngle()).toBeGreaterThan(1000);
    expect(faceAngle()).toBeLessThan(2205);
    // The result opens 6000 ms after the answer, as the wheel comes to rest.
    await tick(3480);
    expect(screen.queryByText('You won 25 sats!')).toBeNull();
    await tick(40);
    expect(screen.getByText('You won 25 sats!')).toBeTruthy();
    await tick(7000 - 6520);
    expect(turnStarts(tappedAt)).toEqual([0]);
    expect(faceAngle()).toBeCloseTo(2205, 0);
  });

  it('answered at 2500 ms: turns start at 0, 1000 and 2000 ms, the result opens at 8500 ms', async () => {
    await script(
      RUN,
      spinAnswer(
        {
          degree: 2205,
          reward: {
            message1: 'You won 25 sats!',
            message2: 'In your wallet already',
            redirect: { screen: 'Wallet' },
          },
        },
        2500,
      ),
    );
    await openReady();
    const tappedAt = Date.now();
    await press();
    await tick(950);
    const beforeRestart = faceAngle();
    await tick(100);
    // Each restart throws the wheel back and spins it fast again.
    expect(faceAngle()).toBeLessThan(beforeRestart);
    await tick(8490 - 1050);
    expect(turnStarts(tappedAt)).toEqual([0, 1000, 2000]);
    expect(screen.queryByText('Awesome')).toBeNull();
    await tick(20);
    expect(screen.getByText('Awesome')).toBeTruthy();
    expect(screen.getByText('In your wallet already')).toBeTruthy();
    await tick(500);
    expect(faceAngle()).toBeCloseTo(2205, 0);
    expect(spinRuns()).toBe(1);

    fireEvent.press(screen.getByText('Hooray!'));
    await tick(20);
    expect(JSON.parse(screen.getByTestId('params-Dashboard').props.children)).toEqual({
      screen: 'Wallet',
    });
  });

  it.each([
    ['no redirect', undefined, { screen: 'History', params: { category: 'All' } }],
    ['an unknown tab', { screen: 'Rewards' }, { screen: 'Home' }],
    ['no tab', { params: { category: 'x' } }, { screen: 'Home' }],
    ['History with a category', { screen: 'History', params: { category: 'Rewards' } }, null],
  ])('a result with %s leads to the tab it names, else Home', async (_name, redirect, expected) => {
    await script(RUN, spinAnswer({ degree: 0, reward: { message1: 'Prize', redirect } }));
    await openReady();
    await press();
    await tick(6100);
    // The device back button dismisses the result like its button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await tick(20);
    expect(JSON.parse(screen.getByTestId('params-Dashboard').props.children)).toEqual(
      expected ?? { screen: 'History', params: { category: 'Rewards' } },
    );
  });

  it('turns a degree of 0 one full turn', async () => {
    await script(RUN, spinAnswer({ degree: 0, reward: { message1: 'Prize' } }));
    await openReady();
    await press();
    await tick(7010);
    expect(faceAngle()).toBeCloseTo(360, 0);
  });

  it('takes one spin for two taps, and after a success the button stays disabled', async () => {
    await script(RUN, spinAnswer({ degree: 720, reward: { message1: 'Prize' } }, 1500));
    await openReady();
    fireEvent.press(button());
    fireEvent.press(button());
    await tick(0);
    expect(isDisabled()).toBe(true);
    await press();
    await tick(3000);
    expect(spinRuns()).toBe(1);
    expect(isDisabled()).toBe(true);
  });

  it.each([
    [
      'an error answer',
      { json: { error: true, message: 'Spins are closed today' } },
      'Spins are closed today',
    ],
    [
      'a 502 page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'Something went wrong. Please try again!',
    ],
    ['an empty record', { json: {} }, 'Something went wrong. Please try again!'],
    [
      'a text as data',
      { json: { error: false, data: 'no' } },
      'Something went wrong. Please try again!',
    ],
    [
      'non-JSON',
      { body: 'oops', contentType: 'text/plain' },
      'Something went wrong. Please try again!',
    ],
    [
      'a yes written as the text "false"',
      { json: { error: 'false', data: { degree: 90, reward: { message1: 'Won' } } } },
      'Something went wrong. Please try again!',
    ],
    [
      'a record for the message',
      { json: { error: true, message: { text: 'no' } } },
      'Something went wrong. Please try again!',
    ],
  ])(
    '%s shows only the error dialog, frees the button, and opens nothing later',
    async (_name, answer, message) => {
      await script(RUN, { ...answer, delayMs: 1500 });
      await openReady();
      await press();
      await tick(1600);
      expect(screen.getByText('Uh-oh!')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      await tick(8000);
      expect(screen.queryByTestId('order-status-modal')).toBeNull();
      // Only the turn started in the first second: no restart after the failure.
      expect(turnStarts(0).length).toBeLessThanOrEqual(2);
      fireEvent.press(screen.getByText('OKAY'));
      await tick(0);
      expect(screen.queryByText('Uh-oh!')).toBeNull();
      expect(isDisabled()).toBe(false);
    },
  );

  it('a dropped connection shows only the error dialog and frees the button', async () => {
    await openReady();
    await answerBadly(RUN, 'drop');
    await press();
    await tick(100);
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    fireEvent.press(screen.getByText('OKAY'));
    await tick(8000);
    expect(screen.queryByTestId('order-status-modal')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('answered after 20 s: the wheel turns all along, lands, and the result opens 6000 ms later', async () => {
    await script(RUN, spinAnswer({ degree: 1800, reward: { message1: 'Slow but sure' } }, 20_000));
    await openReady();
    const tappedAt = Date.now();
    await press();
    await tick(19_000);
    expect(screen.queryByText('Uh-oh!')).toBeNull();
    expect(turnStarts(tappedAt).length).toBeGreaterThanOrEqual(19);
    // The answer comes at 20 s; the result 6000 ms after it.
    await tick(6_800);
    expect(screen.queryByText('Slow but sure')).toBeNull();
    await tick(300);
    expect(screen.getByText('Slow but sure')).toBeTruthy();
  });

  it('leaves no timer behind when the screen closes mid-spin or while the result waits', async () => {
    await script(RUN, spinAnswer({ degree: 720, reward: { message1: 'Prize' } }, 3000));
    let view = await openReady();
    await press();
    await tick(1500);
    view.unmount();
    // The service still answers (at 3000 ms); nothing starts after the screen is gone.
    await tick(1600);
    expect(jest.getTimerCount()).toBe(0);

    await script(RUN, spinAnswer({ degree: 720, reward: { message1: 'Prize' } }));
    view = await openReady();
    await press();
    await tick(2000);
    view.unmount();
    await tick(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the details', () => {
  it('draws the service details; the refusal of a second spin the same day disables the button', async () => {
    await openReady();
    expect(screen.getByText('Daily Sats Spin')).toBeTruthy();
    expect(screen.getByText('You have 1 spin left today')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    await press();
    await tick(7100);
    expect(spinRuns()).toBe(1);

    // The next visit the same day: the service says no.
    screen.unmount();
    await open();
    faceReports('load');
    expect(screen.getByText('Come back tomorrow')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await press();
    expect(spinRuns()).toBe(1);
  });

  it('waits with shimmers and an empty title, then keeps the button off until the face has loaded', async () => {
    await script(DETAILS, { delayMs: 5000 });
    await open();
    expect(screen.getByTestId('wheel-shimmer', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByTestId('spin-button-busy', HIDDEN_TOO)).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    await press();
    expect(spinRuns()).toBe(0);
    await tick(5000);
    expect(screen.getByRole('header', { name: 'Daily Sats Spin' })).toBeTruthy();
    expect(screen.getByTestId('wheel-shimmer', HIDDEN_TOO)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    faceReports('load');
    expect(screen.queryByTestId('wheel-shimmer', HIDDEN_TOO)).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('shows the cached details at once with the spin off, and the fresh ones decide', async () => {
    await AsyncStorage.setItem(
      'spinTheWheelData',
      JSON.stringify({ ...WHEEL, header: 'Yesterday', buttonText: 'Old label' }),
    );
    await script(DETAILS, { delayMs: 3000, ...details({ ...WHEEL, buttonStatus: false }) });
    await open();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    faceReports('load');
    expect(isDisabled()).toBe(true);
    await tick(3000);
    expect(screen.getByText('Daily Sats Spin')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('spinTheWheelData')) ?? '{}').header).toBe(
      'Daily Sats Spin',
    );
  });

  it('details without pictures draw our own wheel and still allow the spin', async () => {
    await script(DETAILS, details({ ...WHEEL, wheelImages: undefined }));
    await open();
    expect(screen.queryByTestId('wheel-shimmer', HIDDEN_TOO)).toBeNull();
    expect(screen.getByTestId('wheel-face')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['wrong types', { ...WHEEL, header: 5, wheelImages: 'none', buttonText: { a: 1 } }],
    ['a text for the yes-or-no', { ...WHEEL, buttonStatus: 'yes' }],
    ['no button label', { ...WHEEL, buttonText: undefined }],
  ])('fresh details with %s leave the cached ones on screen', async (_name, data) => {
    await AsyncStorage.setItem(
      'spinTheWheelData',
      JSON.stringify({ ...WHEEL, header: 'Cached Spin', buttonText: 'Spin Today' }),
    );
    await script(DETAILS, details(data));
    await open();
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    fireEvent.press(screen.getByText('OKAY'));
    await tick(0);
    expect(screen.getByRole('header', { name: 'Cached Spin' })).toBeTruthy();
    expect(screen.getByText(/One spin a day/)).toBeTruthy();
    // The button is labelled and usable: it asks for the details again.
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    await press();
    await tick(50);
    faceReports('load');
    expect(screen.getByText('Spin Now')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem('spinTheWheelData')) ?? '{}')).toMatchObject({
      header: 'Daily Sats Spin',
    });
  });

  it('details answered after 20 s: shimmers until then, no dead control, then the wheel', async () => {
    await script(DETAILS, { ...details(WHEEL), delayMs: 20_000 });
    await open();
    await tick(19_000);
    expect(screen.getByTestId('wheel-shimmer', HIDDEN_TOO)).toBeTruthy();
    expect(screen.queryByText('Uh-oh!')).toBeNull();
    await tick(1_100);
    faceReports('load');
    expect(screen.getByRole('header', { name: 'Daily Sats Spin' })).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['wrong types', { status: 200, json: { error: 'false', data: 'nothing', message: 404 } }],
    ['a record for a text', { status: 200, json: { error: true, message: { text: 'nope' } } }],
  ])(
    'details answered with %s: the general failure, and the button asks again',
    async (_n, bad) => {
      await script(DETAILS, bad);
      await open();
      expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
      fireEvent.press(screen.getByText('OKAY'));
      await tick(0);
      expect(screen.getByText('Try again')).toBeTruthy();
    },
  );

  it('draws our own face when the face picture fails to load', async () => {
    await open();
    faceReports('error');
    expect(screen.queryByTestId('wheel-shimmer', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByTestId('wheel-face-picture')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  const dropConnection = () => {
    const passOn = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input instanceof Request ? input.url : input).includes(DETAILS)
        ? Promise.reject(new TypeError('Network request failed'))
        : passOn(input, init)) as typeof fetch;
  };

  it.each([
    [
      'an error answer',
      () => script(DETAILS, { json: { error: true, message: 'Wheel is resting' } }),
      'Wheel is resting',
    ],
    [
      'a 500',
      () => script(DETAILS, { status: 500, json: { error: true } }),
      'Something went wrong. Please try again!',
    ],
    ['{}', () => script(DETAILS, { json: {} }), 'Something went wrong. Please try again!'],
    [
      'non-JSON',
      () => script(DETAILS, { body: 'oops', contentType: 'text/plain' }),
      'Something went wrong. Please try again!',
    ],
    ['a dropped connection', dropConnection, 'Something went wrong. Please try again!'],
  ])(
    'a failed details request (%s) tells the user and leaves no control busy',
    async (_n, fail, message) => {
      await fail();
      await open();
      await tick(50);
      expect(screen.getByText('Uh-oh!')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('OKAY'));
      await tick(0);
      expect(screen.queryByTestId('spin-button-busy', HIDDEN_TOO)).toBeNull();
      expect(screen.queryByTestId('wheel-shimmer', HIDDEN_TOO)).toBeNull();
      // No spin, but no dead button either: it asks again.
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(isDisabled()).toBe(false);
      expect(spinRuns()).toBe(0);
    },
  );
});

describe('the snow', () => {
  it('lets 100 flakes fall when the service asks for snow, and stops them with the screen', async () => {
    // The flakes run natively here, as on phones: a hundred of them frame by frame is slow.
    wheelDriver.native = true;
    await script(DETAILS, details({ ...WHEEL, snowFall: true }));
    const view = await open();
    expect(screen.getAllByTestId('snow-flake', HIDDEN_TOO)).toHaveLength(100);
    await tick(200);
    view.unmount();
    await tick(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});
