import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { renderScreen } from '../../testing/renderWithProviders';
import { BrandSearchScreen } from './BrandSearchScreen';
import { scriptAnswers } from '../../testing/scriptAnswers';

let service: InProcessService;

const SEARCH = '/v1/user/merchant/search/';
const searches = () =>
  service.sent.filter((request) => request.path.startsWith(SEARCH)).map((r) => r.path);
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const rowNames = () =>
  (screen.queryByTestId('brand-search-results')
    ? screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)
    : []
  ).filter((name) => !['Back', 'Type a brand name'].includes(name));
const ERROR_TEXT = 'Something went wrong. Please try again!';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = startInProcessService();
  await signInForTest(service.world);
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function renderSearch() {
  const view = renderScreen('BrandSearch', BrandSearchScreen, { extraScreens: ['BrandDetail'] });
  await settle();
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('brand-search-field'), text);

describe('BrandSearch', () => {
  it('shows the default list at once, voucher brands with their mark, and opens a brand by its id', async () => {
    const { navigationRef } = await renderSearch();
    expect(searches()).toEqual([SEARCH]);
    expect(rowNames()).toContain('Lumora');
    expect(screen.getByText('Top Brands')).toBeTruthy();
    // Lumora sells vouchers; Veltrix Wear is a shop link and shows its name alone.
    expect(screen.getAllByLabelText('Gift card').length).toBe(
      rowNames().length - ['Veltrix Wear', 'Korra Travel'].length,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Lumora' }));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'BrandDetail',
      params: { id: 'm-lumora' },
    });
  });

  it('sends one search with all five letters 1000 ms after the last, hiding the list meanwhile', async () => {
    await renderSearch();
    await scriptAnswers(`${SEARCH}nimbu`, { delayMs: 500 });
    for (const text of ['n', 'ni', 'nim', 'nimb', 'nimbu']) {
      type(text);
      await settle(200);
    }
    expect(rowNames()).toContain('Lumora');
    await settle(799);
    expect(searches()).toHaveLength(1);
    await settle(1);
    expect(searches()).toEqual([SEARCH, `${SEARCH}nimbu`]);
    expect(rowNames()).toEqual([]);
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    await settle(500);
    expect(rowNames()).toEqual(['Nimbus Eats']);

    // Clearing the field brings the default list back.
    type('');
    await settle(1050);
    expect(searches().at(-1)).toBe(SEARCH);
    expect(rowNames()).toContain('Lumora');
  });

  it('shows only the answer to the latest search, however late an older one arrives', async () => {
    await renderSearch();
    await scriptAnswers(`${SEARCH}lum`, { delayMs: 3000 });
    type('lum');
    await settle(1000);
    type('fen');
    await settle(1050);
    expect(rowNames()).toEqual(['Fenwick Fresh']);
    await settle(3000);
    expect(rowNames()).toEqual(['Fenwick Fresh']);
  });

  it('sends a text with a blank, a slash and a percent sign as one path segment', async () => {
    await renderSearch();
    type('a/b 100%');
    await settle(1050);
    expect(searches().at(-1)).toBe(`${SEARCH}a%2Fb%20100%25`);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['an error answer', { status: 500, json: { error: true, message: 'down' } }],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['an empty record', { json: {} }],
    ['a record where the list belongs', { json: { error: false, data: { id: 'x' } } }],
    ['text that is not JSON', { body: 'oops' }],
  ])(
    'after %s shows the error text in place of the list until a search succeeds',
    async (_, failure) => {
      await renderSearch();
      await scriptAnswers(`${SEARCH}zz`, failure);
      type('zz');
      await settle(1050);
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(rowNames()).toEqual([]);

      type('lumo');
      await settle(1050);
      expect(screen.queryByText(ERROR_TEXT)).toBeNull();
      expect(rowNames()).toEqual(['Lumora']);
    },
  );

  it('shows the error text after a dropped connection', async () => {
    await renderSearch();
    const served = global.fetch;
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    type('zz');
    await settle(1050);
    global.fetch = served;
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('a search refused because the session ended asks the root to re-read the session', async () => {
    const { dispatch } = await renderSearch();
    dispatch.mockClear();
    // The access token runs out and the service no longer knows the refresh token.
    for (const session of service.world.state.sessions) {
      session.accessExpiresAt = 0;
      session.refreshToken = 'forgotten';
    }
    type('zz');
    await settle(1050);
    // The stored flag now reads "false": the root's re-read shows the signed-out stack.
    expect(dispatch.mock.calls).toEqual([[{ type: 'UPDATE_LOGIN_STATUS', isLoggedIn: false }]]);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  it('draws odd records without a crash, once each, and no rows for an empty answer', async () => {
    await scriptAnswers(SEARCH, {
      json: {
        error: false,
        data: [
          { id: 'm-a', name: { en: 'A' }, isGiftCard: true },
          { id: 'm-a', name: 'Again' },
          { name: 'No id' },
          'text',
          { id: 'm-b', name: 'Birch', isGiftCard: false, giftCardIcon: 'x.svg' },
        ],
      },
    });
    await renderSearch();
    expect(rowNames()).toEqual(['', 'Birch']);
    expect(screen.queryByLabelText('Gift card')).toBeNull();

    await scriptAnswers(`${SEARCH}q`, { json: { error: false, data: [] } });
    type('q');
    await settle(1050);
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });

  it('focuses the field from the magnifier, and stops its pending search when left', async () => {
    const view = await renderSearch();
    const field = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    field.focus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Type a brand name' }));
    expect(field.focus).toHaveBeenCalledTimes(1);

    type('lum');
    view.unmount();
    await settle(2000);
    expect(searches()).toHaveLength(1);
  });
});
