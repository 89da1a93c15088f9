import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchSupportIdentity } from '../../api/operations/profile';
import { signInForTest, startInProcessService } from '../../testing/inProcessService';
import { showToast } from '../toast';
import { supportChatState } from './supportChatState';
import { SupportMessenger } from './SupportMessenger';

jest.mock('../toast', () => ({ showToast: jest.fn() }));

const PHONE = '+919876543210';
const NOT_SENT = 'Your message could not be sent. Please try again!';
let service: ReturnType<typeof startInProcessService>;

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The in-process service ignores a request's signal; a real connection ends when it fires. */
function honourAborts() {
  const routed = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      routed(input, init).then(resolve, reject);
    })) as typeof fetch;
}

async function script(method: string, path: string, response: unknown) {
  await service.app.request('/__dev/script', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, response }),
  });
}

const conversations = () =>
  service.world.state.supportChats.find((u) => u.userId === PHONE)?.conversations ?? [];

async function openAndWrite(text: string) {
  render(<SupportMessenger userId={PHONE} onClose={jest.fn()} />);
  await settle();
  fireEvent.press(screen.getByTestId('support-new'));
  await settle();
  fireEvent.changeText(screen.getByTestId('support-draft'), text);
  fireEvent.press(screen.getByTestId('support-send'));
  await settle(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = startInProcessService();
  await signInForTest(service.world, PHONE);
  // The chat speaks with the identity our service signs for it.
  const identity = await fetchSupportIdentity();
  if (identity.kind !== 'ok') throw new Error('no chat identity');
  supportChatState.reset();
  supportChatState.setUser(PHONE, identity.data.identityToken);
  honourAborts();
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('a message whose send gets no answer', () => {
  it('answered after 15 s although the service took it: shown as sent, and never sent twice', async () => {
    await script('POST', '/support/api/conversations', { delayMs: 20_000 });
    await openAndWrite('Where are my sats?');
    expect(screen.getByTestId('support-send')).toBeDisabled();
    // The send gives up at 15 s; the service takes the message at 20 s.
    await settle(15_000);
    expect(showToast).not.toHaveBeenCalled();
    await settle(8_000);
    expect(showToast).not.toHaveBeenCalled();
    const thread = within(screen.getByTestId('support-thread'));
    expect(thread.getByText('Where are my sats?')).toBeTruthy();
    expect(screen.getByTestId('support-draft').props.value).toBe('');
    expect(conversations()).toHaveLength(1);
  });

  it('that never arrived: told after the last look, the draft kept and the button free', async () => {
    await script('POST', '/support/api/conversations', { status: 502, body: '<html/>' });
    await openAndWrite('Hello?');
    await settle(11_000);
    expect(showToast).not.toHaveBeenCalled();
    await settle(2_000);
    expect(showToast).toHaveBeenCalledWith(NOT_SENT, 'error');
    expect(screen.getByTestId('support-draft').props.value).toBe('Hello?');
    expect(screen.getByTestId('support-send')).not.toBeDisabled();
    expect(conversations()).toHaveLength(0);
  });

  it('leaves no timer behind when the chat closes while it looks', async () => {
    await script('POST', '/support/api/conversations', { status: 500, json: {} });
    await openAndWrite('Hello?');
    await settle(100);
    screen.unmount();
    await settle(20_000);
    expect(showToast).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

it.each([
  ['a 500 with a JSON failure', { status: 500, json: { error: true, message: 'down' } }],
  ['a 502 HTML page', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
  ['an empty record', { json: {} }],
  ['wrong types', { json: { conversations: 'none' } }],
  ['a body that is not JSON', { body: 'not json', contentType: 'text/plain' }],
])('the list answered with %s offers another try', async (_name, response) => {
  await script('GET', '/support/api/conversations', response);
  render(<SupportMessenger userId={PHONE} onClose={jest.fn()} />);
  await settle();
  expect(screen.getByText('We could not load your conversations.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('support-retry'));
  await settle();
  expect(screen.getByText('No conversations yet. We usually answer within minutes.')).toBeTruthy();
});

it('names a thread by its first line, ended at a whole word', async () => {
  await openAndWrite(
    'My voucher for Lumora shows as redeemed but I never used it\nOrder h_123, yesterday',
  );
  await settle();
  expect(
    screen.getByRole('header', { name: 'My voucher for Lumora shows as redeemed…' }),
  ).toBeTruthy();
});
