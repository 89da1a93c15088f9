import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../../testing/inProcessService';
import { RoutePlaceholder, renderScreen } from '../../../testing/renderWithProviders';
import { Settings } from '../../../utils/settings';
import { withCardFlow } from '../flow/CardFlowContext';
import { SetPinScreen, PIN_PAGE_FAILED, PIN_UNAVAILABLE } from './SetPinScreen';
import { TransactionList } from '../transactions/TransactionList';
import { VirtualCardScreen } from './VirtualCardScreen';
import { scriptAnswers } from '../../../testing/scriptAnswers';

// Where "Recharge Card" leads, and with what.
function RechargeProbe({ route }: { route: { params?: object } }) {
  return <Text testID="recharge-probe">{JSON.stringify(route.params ?? {})}</Text>;
}

let service: InProcessService;
let userId: string;
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));
// The web view is mocked as a plain view: find the one that got a page to load.
const webView = () => {
  const found = screen.UNSAFE_getAllByType(WebView).find((node) => node.props.source);
  if (!found) throw new Error('no web view');
  return found;
};
const blockBodies = () =>
  service.sent.filter((r) => r.path === '/v1/cardprg/card/block').map((r) => r.body);

function issueCard(changes: { locked?: boolean; blocked?: boolean } = {}) {
  const user = service.world.findUser(userId)!;
  user.card = {
    ...user.card,
    membershipPaid: true,
    cardType: 'Elite',
    kycFiledAt: 0,
    mobileVerifiedAt: 1,
    widgetToken: 'w',
    balance: 900,
    ...changes,
  };
}

async function openCard() {
  const view = renderScreen('VirtualCard', withCardFlow(VirtualCardScreen), {
    params: { imgUrl: 'https://example.test/card.svg', balance: 900 },
    extraScreens: ['RechargeCard', 'Transactions'],
  });
  await settle();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  ({ userId } = await signInForTest(service.world));
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('the virtual card', () => {
  it('shows the card page, the recharge and the settings of an unlocked card', async () => {
    issueCard();
    await openCard();
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
    expect(webView().props.source.uri).toContain('/pages/card?t=w');
    fireEvent.press(screen.getByTestId('virtual-card-recharge'));
    await settle();
    expect(JSON.parse(screen.getByTestId('params-RechargeCard').props.children)).toEqual({
      imgUrl: 'https://example.test/card.svg',
      balance: 900,
    });
  });

  it('a locked card shows the lock and no recharge whatever the page answered; unlocking sends "UL" and brings the page back', async () => {
    issueCard({ locked: true });
    await openCard();
    expect(screen.getByText('Your card is locked')).toBeTruthy();
    expect(screen.queryByTestId('virtual-card-recharge')).toBeNull();
    expect(screen.queryByTestId('payment-webview')).toBeNull();

    fireEvent.press(screen.getByTestId('setting-LOCK'));
    expect(screen.getByTestId('card-settings-loading')).toBeTruthy();
    await settle();
    expect(blockBodies()).toEqual([{ flag: 'UL' }]);
    expect(screen.queryByText('Your card is locked')).toBeNull();
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
    expect(screen.getByTestId('virtual-card-recharge')).toBeTruthy();
    expect(screen.getByText('Your card is unlocked')).toBeTruthy();
  });

  it('blocking asks first; "Keep my card" sends nothing, "Block card" sends "BL" and shows the blocked card without a recharge', async () => {
    issueCard();
    await openCard();
    fireEvent.press(screen.getByTestId('setting-BLOCK'));
    expect(screen.getByText(/This cannot be undone/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('block-card-keep'));
    await settle();
    expect(blockBodies()).toEqual([]);
    expect(screen.queryByTestId('block-card-dialog')).toBeNull();
    expect(screen.getByTestId('setting-BLOCK-switch').props.on).toBe(false);

    fireEvent(screen.getByTestId('setting-BLOCK-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('block-card-confirm'));
    await settle();
    expect(blockBodies()).toEqual([{ flag: 'BL' }]);
    expect(screen.getByTestId('setting-BLOCK-switch').props.on).toBe(true);
    expect(screen.getByText('Your card is blocked')).toBeTruthy();
    expect(screen.queryByTestId('virtual-card-recharge')).toBeNull();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  it('a blocked card shows as blocked on arrival; its switch sends an empty flag without asking and stays on when refused', async () => {
    issueCard({ blocked: true });
    await openCard();
    expect(screen.getByText('Your card is blocked')).toBeTruthy();
    expect(screen.queryByTestId('virtual-card-recharge')).toBeNull();
    fireEvent.press(screen.getByTestId('setting-BLOCK'));
    expect(screen.queryByTestId('block-card-dialog')).toBeNull();
    await settle();
    expect(blockBodies()).toEqual([{ flag: '' }]);
    expect(screen.getByTestId('setting-BLOCK-switch').props.on).toBe(true);
    expect(screen.getByText(/cannot be unblocked/)).toBeTruthy();
  });

  it('the locked card tells the user the switch below unlocks it', async () => {
    issueCard({ locked: true });
    await openCard();
    expect(screen.queryByText(/contact our customer support/)).toBeNull();
    expect(screen.getByText(/turn off “Lock card” under Card Settings/)).toBeTruthy();
  });

  it.each([
    ['a 502 with an HTML page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a body that is not JSON', { body: 'not json', contentType: 'application/json' }],
    ['a 500 with a JSON failure', { status: 500, json: { error: true, message: 'Down' } }],
  ])(
    'a change answered with %s says it failed and leaves the switch as it is',
    async (_, answer) => {
      issueCard();
      await openCard();
      await scriptAnswers('/cardprg/card/block', answer);
      fireEvent.press(screen.getByTestId('setting-LOCK'));
      await settle();
      expect(screen.getByTestId('setting-LOCK-switch').props.on).toBe(false);
      expect(screen.queryByTestId('card-settings-loading')).toBeNull();
      expect(screen.queryByText('Your card is locked')).toBeNull();
      expect(screen.queryByText(/could not be changed|Down|Something went wrong/)).toBeTruthy();
    },
  );

  it('a preference that is on is sent as off, with its key as the type', async () => {
    issueCard();
    const user = service.world.findUser(userId)!;
    const key = Object.keys(user.card.preferences)[0] ?? 'ONLINE';
    user.card.preferences[key] = true;
    await openCard();
    fireEvent.press(screen.getByTestId(`setting-${key}`));
    await settle();
    const sent = service.sent.filter((r) => r.path === '/v1/cardprg/card/preference/set');
    expect(sent.map((r) => r.body)).toEqual([{ status: false, type: key }]);
    expect(screen.getByTestId(`setting-${key}-switch`).props.on).toBe(false);
  });

  it.each([
    ['a failure', { status: 500, json: { error: true, message: 'Card service is down' } }],
    ['an empty answer', { json: {} }],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a record for the address', { json: { error: false, data: { url: 'x' } } }],
  ])(
    'a card page answer of %s shows the error animation and no recharge',
    async (_name, response) => {
      issueCard();
      await scriptAnswers('/cardprg/card/widget/details', response);
      await openCard();
      expect(screen.getByText('Error fetching card details')).toBeTruthy();
      // A drawing without words: hidden from screen readers, the texts say it.
      expect(
        screen.getByTestId('card-load-error-animation', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.queryByTestId('virtual-card-recharge')).toBeNull();
      expect(screen.queryByTestId('card-page-shimmer')).toBeNull();
    },
  );

  it('a card page that fails to load in the web view shows the error in its place', async () => {
    issueCard();
    await openCard();
    await act(async () =>
      webView().props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } }),
    );
    expect(screen.getByText('Error fetching card details')).toBeTruthy();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
  });

  it('settings that cannot be read leave an empty list and say so', async () => {
    issueCard();
    await scriptAnswers('/cardprg/card/preference/get', {
      json: { error: false, data: { fields: 'x' } },
    });
    await openCard();
    expect(screen.queryByTestId('card-settings-loading')).toBeNull();
    expect(screen.queryByTestId('setting-LOCK')).toBeNull();
    expect(screen.getByText(/Card settings could not be loaded/)).toBeTruthy();
  });

  it('an answer of {} to a change keeps the switch and says it failed', async () => {
    issueCard();
    await openCard();
    await scriptAnswers('/cardprg/card/block', { json: {} });
    fireEvent.press(screen.getByTestId('setting-LOCK'));
    await settle();
    expect(screen.getByTestId('setting-LOCK-switch').props.on).toBe(false);
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(screen.queryByTestId('card-settings-loading')).toBeNull();
  });

  it('the PIN message shows when the PIN page reports a change, once', async () => {
    issueCard();
    const view = await openCard();
    expect(screen.queryByText('PIN Changed successfully!')).toBeNull();
    await act(async () => view.navigationRef.setParams({ showSuccessPage: true }));
    expect(screen.getByText('PIN Changed successfully!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-message-okay'));
    await settle();
    expect(screen.queryByText('PIN Changed successfully!')).toBeNull();
  });
});

describe('after the PIN page', () => {
  it('the card keeps its picture and balance, and "Recharge Card" opens with them', async () => {
    issueCard();
    // Opened as Home's widget opens it: the picture and balance are the route's own parameters.
    const view = renderScreen('Dashboard', RoutePlaceholder, {
      extraScreens: {
        VirtualCard: withCardFlow(VirtualCardScreen),
        SetPin: withCardFlow(SetPinScreen),
        RechargeCard: RechargeProbe,
      },
    });
    await act(async () =>
      view.navigationRef.navigate('VirtualCard', {
        imgUrl: 'https://example.test/card.svg',
        balance: 900,
      }),
    );
    await settle();
    fireEvent.press(screen.getByTestId('setting-PIN'));
    await settle();
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('SetPin');
    // The PIN page lies over the card's own page: it is the last web view.
    const pinPage = screen
      .UNSAFE_getAllByType(WebView)
      .filter((node) => node.props.source)
      .at(-1);
    const home = Settings.WEB_SITE_HOME_URL;
    await act(async () => pinPage?.props.onNavigationStateChange({ url: `${home}?pin=changed` }));
    await settle();
    expect(screen.getByText('PIN Changed successfully!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-message-okay'));
    await settle();
    fireEvent.press(screen.getByTestId('virtual-card-recharge'));
    await settle();
    expect(JSON.parse(screen.getByTestId('recharge-probe').props.children)).toEqual({
      imgUrl: 'https://example.test/card.svg',
      balance: 900,
    });
  });
});

describe('the PIN page', () => {
  async function openPin() {
    const view = renderScreen('SetPin', withCardFlow(SetPinScreen), {
      extraScreens: ['VirtualCard'],
    });
    await settle();
    return view;
  }
  const virtualCardParams = () =>
    JSON.parse(screen.getByTestId('params-VirtualCard').props.children) as object;

  it('returns with the success flag only when the page ended after a changed PIN', async () => {
    issueCard();
    await openPin();
    const home = Settings.WEB_SITE_HOME_URL;
    await act(async () => webView().props.onNavigationStateChange({ url: `${home}?pin=changed` }));
    await settle();
    expect(virtualCardParams()).toEqual({ showSuccessPage: true });
  });

  it.each([
    ['a cancelled page', `?pin=cancelled`],
    ['a page that ends without saying', ''],
  ])('%s returns without the success flag', async (_name, query) => {
    issueCard();
    await openPin();
    await act(async () =>
      webView().props.onNavigationStateChange({ url: `${Settings.WEB_SITE_HOME_URL}${query}` }),
    );
    await settle();
    expect(virtualCardParams()).toEqual({ showSuccessPage: false });
  });

  it('a page that fails to load says so and is never reported as a changed PIN', async () => {
    issueCard();
    await openPin();
    await act(async () => webView().props.onError({}));
    await settle();
    expect(virtualCardParams()).toEqual({ showSuccessPage: false });
    expect(screen.getByText(PIN_PAGE_FAILED)).toBeTruthy();
  });

  it('without a PIN page address it says the service is unavailable and goes back', async () => {
    issueCard();
    await scriptAnswers('/cardprg/card/widget/setpin', { json: { error: false } });
    await openPin();
    expect(screen.getByTestId('route-VirtualCard')).toBeTruthy();
    expect(screen.getByText(PIN_UNAVAILABLE)).toBeTruthy();
  });
});

describe('a transaction row', () => {
  it.each([
    [3503, '₹3,503'],
    [1234567, '₹12,34,567'],
    [250000, '₹2,50,000'],
  ])('draws %s rupees in Indian grouping as %s', (cost, shown) => {
    render(
      <TransactionList
        data={[
          {
            note: 'Decathlon Sports India',
            sats: '100',
            date: '2022-01-06T10:17:01+0000',
            cost,
            type: 'SWIPE',
            icon: 'icon1',
          },
        ]}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('transaction-row').props.accessibilityLabel).toContain(
      `Decathlon Sports India, ${shown}, 100 sats`,
    );
  });
});
