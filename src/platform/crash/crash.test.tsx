import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { startInProcessService, type InProcessService } from '../../testing/inProcessService';
import { CrashBoundaryView } from './CrashBoundary';
import { parseDsn } from './dsn';
import { CrashReporter } from './reporter';
import { scrubText, scrubUrl } from './scrub';

const KEY = '0123456789abcdef0123456789abcdef';
const DSN = `http://${KEY}@localhost:8080/crash/1`;

test.each([
  [DSN, `http://localhost:8080/crash/1/store?key=${KEY}`],
  [`https://${KEY}@errors.example.com/42`, `https://errors.example.com/42/store?key=${KEY}`],
  ['https://short@errors.example.com/42', null],
  [`https://${KEY}@errors.example.com/not-a-number`, null],
  ['', null],
])('DSN %j reports to %j', (dsn, storeUrl) => {
  expect(parseDsn(dsn)?.storeUrl ?? null).toBe(storeUrl);
});

test('secrets are cut out of report texts', () => {
  expect(scrubText('failed with Authorization: Bearer abc.def-123')).toBe(
    'failed with Authorization: Bearer [redacted]',
  );
  expect(scrubText('body {"code":"123456","pin":"9911","errorCode":"E1002"}')).toBe(
    'body {"code":"[redacted]","pin":"[redacted]","errorCode":"E1002"}',
  );
  expect(scrubText('token eyJhbGciOiJI.eyJzdWIiOiIx.c2lnbmF0dXJl seen')).toBe(
    'token [redacted] seen',
  );
  expect(scrubUrl('http://x/verify?code=1234#frag')).toBe('http://x/verify');
});

test.each([
  ['sign-in failed for +919876543210', 'sign-in failed for [phone]'],
  ['sign-in failed for +91 98765 43210.', 'sign-in failed for [phone].'],
  ['number 9876543210 not found', 'number [phone] not found'],
  ['mail asha.rao+x@example.co.in bounced', 'mail [email] bounced'],
  ['card 4111 1111 1111 1111 declined', 'card [card] declined'],
  ['card 4111-1111-1111-1111 declined', 'card [card] declined'],
  ['PAN ABCDE1234F rejected', 'PAN [pan] rejected'],
  [
    'kyc {"address":"12 MG Road, Indiranagar","pincode":"560038","city":"Bengaluru"}',
    'kyc {"address":"[redacted]","pincode":"[redacted]","city":"[redacted]"}',
  ],
  [
    'query phoneNumber=%2B919876543210&email=a%40b.c',
    'query phoneNumber=[redacted]&email=[redacted]',
  ],
  // What is not personal stays readable.
  [
    'at render (index.js:1:123456) after 1766700000000 ms',
    'at render (index.js:1:123456) after 1766700000000 ms',
  ],
  ['order o_17 of 2500 sats', 'order o_17 of 2500 sats'],
])('personal data is cut out of %j', (text, scrubbed) => {
  expect(scrubText(text)).toBe(scrubbed);
});

describe('reports reach the collector', () => {
  let service: InProcessService;
  let reporter: CrashReporter;
  const crashes = () =>
    service.world.state.crashes as {
      exception?: { values?: { type: string; value: string }[] };
      project?: string;
    }[];

  beforeEach(() => {
    service = startInProcessService();
    reporter = new CrashReporter();
    reporter.configure(parseDsn(DSN));
  });
  afterEach(() => service.restore());

  test('an error is reported once, scrubbed, to the DSN project', async () => {
    const error = new TypeError('request with Bearer secret-token failed');
    await reporter.capture(error, 'onerror');
    await reporter.capture(error, 'onunhandledrejection');
    expect(crashes()).toHaveLength(1);
    expect(crashes()[0]?.project).toBe('1');
    expect(crashes()[0]?.exception?.values?.[0]).toMatchObject({
      type: 'TypeError',
      value: 'request with Bearer [redacted] failed',
    });
  });

  test('an unconfigured or failing reporter stays quiet', async () => {
    await expect(new CrashReporter().capture(new Error('x'), 'manual')).resolves.toBeUndefined();
    const failing = new CrashReporter(() => Promise.reject(new Error('offline')));
    failing.configure(parseDsn(DSN));
    await expect(failing.capture(new Error('x'), 'manual')).resolves.toBeUndefined();
  });

  test('a render error shows the calm screen, is reported, and "Try again" draws the app afresh', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Screen() {
      const [broken, setBroken] = useState(false);
      if (broken) throw new Error('render failed');
      return (
        <Pressable onPress={() => setBroken(true)} accessibilityRole="button">
          <Text>Break</Text>
        </Pressable>
      );
    }
    render(
      <CrashBoundaryView reporter={reporter}>
        <Screen />
      </CrashBoundaryView>,
    );
    fireEvent.press(screen.getByText('Break'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await new Promise((resolve) => setImmediate(resolve));
    expect(crashes().map((c) => c.exception?.values?.[0]?.value)).toEqual(['render failed']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Break')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
