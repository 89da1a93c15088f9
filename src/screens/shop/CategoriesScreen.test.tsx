import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, ScrollView } from 'react-native';

import { BrandDetailScreen } from '../brand/BrandDetailScreen';
import { favoriteChanges } from '../brand/favoriteChanges';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../testing/inProcessService';
import { renderScreen } from '../../testing/renderWithProviders';
import { CategoriesScreen } from './CategoriesScreen';
import { EMPTY_FAVOURITES_TEXT } from './CategoryListRow';
import { scriptAnswers } from '../../testing/scriptAnswers';

jest.mock('../../platform/appState', () => ({
  subscribeAppState: () => () => undefined,
  isAppActive: () => true,
  useOnForeground: () => undefined,
}));

let service: InProcessService;
let userId: string;

const LIST_PATH = '/v1/user/merchant/list/all';
const listCalls = () => service.sent.filter((request) => request.path === LIST_PATH).length;
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

const brand = (id: string, name: string, category: string[], isFavourite = false) => ({
  id,
  merchantId: id,
  name,
  category,
  isFavourite,
  reward: '5% back in sats',
});

/** Five categories; the section under test is the last, "Travel". */
const CATALOGUE = [
  brand('m-a', 'Aster', ['Vouchers', 'Beauty'], true),
  brand('m-b', 'Birch', ['Beauty']),
  brand('m-c', 'Cedar', ['Food']),
  brand('m-d', 'Dune', ['Travel']),
  brand('m-e', 'Elm', ['Travel']),
];

const serveCatalogue = (data: unknown = CATALOGUE) =>
  scriptAnswers(LIST_PATH, { json: { error: false, data } });

const setFontScale = (fontScale: number) =>
  act(() =>
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: Dimensions.get('screen'),
    }),
  );
const testFontScale = Dimensions.get('window').fontScale;

beforeEach(async () => {
  setFontScale(1);
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = startInProcessService();
  ({ userId } = await signInForTest(service.world));
});

afterEach(() => {
  setFontScale(testFontScale);
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderCategories(options: Parameters<typeof renderScreen>[2] = {}) {
  const view = renderScreen('Categories', CategoriesScreen, {
    asTab: true,
    extraScreens: ['BrandSearch', 'BrandDetail'],
    ...options,
  });
  await settle();
  return view;
}

const column = () => within(screen.getByTestId('category-column'));
const tab = (name: string) => column().getByRole('tab', { name });
const tabNames = () =>
  column()
    .queryAllByRole('tab')
    .map((element) => element.props.accessibilityLabel);
const selectedTab = () =>
  column()
    .getAllByRole('tab')
    .find((element) => element.props.accessibilityState?.selected)?.props.accessibilityLabel;
const list = () => screen.getByTestId('category-brands');

/** What a device reports once the list is on screen: its own size and its content's. */
function layOut(height = 600) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 240, height } } });
  fireEvent(list(), 'contentSizeChange', 240, 10_000);
}

/**
 * Scrolls the list to `y`: one scroll event, the list's next drawing window (it draws rows
 * around the view in batches), and a second event, as the rows drawn there would report.
 */
async function scrollList(y: number, height = 600) {
  const scroll = () =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 240, height: 10_000 },
        layoutMeasurement: { width: 240, height },
      },
      timeStamp: Date.now(),
    });
  scroll();
  await settle(SCROLL_STEP_MS);
  scroll();
}
const SCROLL_STEP_MS = 60;

describe('Categories: the list', () => {
  it('shows placeholders until the brands arrive, then the columns in order with their counts', async () => {
    await scriptAnswers(LIST_PATH, { delayMs: 500, json: { error: false, data: CATALOGUE } });
    await renderCategories();
    expect(screen.getByTestId('category-placeholders')).toBeTruthy();
    expect(within(screen.getByTestId('brand-placeholders')).queryAllByRole('button')).toHaveLength(
      0,
    );
    expect(screen.queryByTestId('category-column')).toBeNull();

    await settle(500);
    // A tall view draws every row.
    layOut(3000);
    await settle(100);
    expect(tabNames()).toEqual(['Favourites', 'Vouchers', 'Beauty', 'Food', 'Travel']);
    expect(selectedTab()).toBe('Favourites');
    expect(screen.getAllByText('1 Brands')).toHaveLength(3);
    expect(screen.getAllByText('2 Brands')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Aster' })).toHaveLength(3);
    expect(screen.queryByText(EMPTY_FAVOURITES_TEXT)).toBeNull();
  });

  it('shows the hint box and no header for an empty Favourites', async () => {
    await serveCatalogue([brand('m-c', 'Cedar', ['Food'])]);
    await renderCategories();
    expect(tab('Favourites')).toBeTruthy();
    expect(screen.getByText(EMPTY_FAVOURITES_TEXT)).toBeTruthy();
    expect(within(list()).queryByText('Favourites')).toBeNull();
  });

  it('opens the brand without the favourite suffix, and search from the header', async () => {
    await serveCatalogue([{ id: 'm-a', name: 'Aster', isFavourite: true }]);
    const { navigationRef } = await renderCategories();
    fireEvent.press(screen.getByRole('button', { name: 'Aster' }));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'BrandDetail',
      params: { id: 'm-a' },
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Search brands' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('BrandSearch');
  });
});

describe('Categories: jumps and the highlight', () => {
  // Offsets of the sections: Favourites, Vouchers, Beauty, Food, Travel.
  const [header, tile, divider] = [64, 232, 21];
  const TRAVEL_AT = 4 * (header + divider) + 5 * tile;

  it('jumps to a section at its exact offset, trying again 100 ms later while the list is not laid out', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await serveCatalogue();
    await renderCategories();
    fireEvent.press(tab('Travel'));
    expect(scrollToOffset).not.toHaveBeenCalled();

    layOut();
    await settle(99);
    expect(scrollToOffset).not.toHaveBeenCalled();
    await settle(1);
    // Far away: straight to one screen before the section, then animated the rest of the way.
    expect(scrollToOffset.mock.calls).toEqual([
      [{ offset: TRAVEL_AT - 600, animated: false }],
      [{ offset: TRAVEL_AT, animated: true }],
    ]);
    // A tap does not move the highlight; arriving there does.
    expect(selectedTab()).toBe('Favourites');

    // Near: animated all the way.
    scrollToOffset.mockClear();
    fireEvent.press(tab('Beauty'));
    expect(scrollToOffset.mock.calls).toEqual([
      [{ offset: 2 * (header + divider) + 2 * tile, animated: true }],
    ]);
  });

  it('at twice the text size, jumps to the offset of the grown rows', async () => {
    setFontScale(2);
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await serveCatalogue();
    await renderCategories();
    layOut();
    fireEvent.press(tab('Food'));
    // Headers of two name lines and a count, tiles with two reward lines: 146 and 298.
    expect(scrollToOffset).toHaveBeenLastCalledWith({
      offset: 3 * (146 + 21) + 4 * 298,
      animated: true,
    });
    // A tile's reward keeps to the two lines its row has room for.
    const [reward] = within(list()).getAllByText('5% back in sats');
    expect(reward?.props.numberOfLines).toBe(2);
  });

  it('follows scrolling at most once per 250 ms and applies the last change at the end of the gap', async () => {
    await serveCatalogue();
    await renderCategories();
    layOut();
    // The first look at the list selects Favourites and opens a gap.
    await settle(500);

    // Vouchers' header and its one tile at the top: applied at once, and a gap opens.
    await scrollList(header + tile + divider);
    expect(selectedTab()).toBe('Vouchers');

    // Beauty, then Food, within the gap: only the last is applied, when the gap ends.
    await scrollList(2 * (header + divider) + 2 * tile);
    await scrollList(3 * (header + divider) + 4 * tile);
    expect(selectedTab()).toBe('Vouchers');
    await settle(250 - 3 * SCROLL_STEP_MS);
    expect(selectedTab()).toBe('Food');
  });

  it('counts a brand as seen once 75 % of its tile shows', async () => {
    await serveCatalogue();
    await renderCategories();
    layOut();
    await settle(500);
    // The top of Vouchers' one tile, below Favourites' header, tile and divider and its own header.
    const vouchersTile = 2 * header + tile + divider;
    await scrollList(vouchersTile + 0.2 * tile);
    await settle(500);
    expect(selectedTab()).toBe('Vouchers');
    await scrollList(vouchersTile + 0.3 * tile);
    await settle(500);
    expect(selectedTab()).toBe('Beauty');
  });

  it('goes back to Favourites when the list reloads', async () => {
    await serveCatalogue();
    await renderCategories();
    layOut();
    await settle(500);
    await scrollList(header + tile + divider);
    await settle(500);
    expect(selectedTab()).toBe('Vouchers');
    act(() => favoriteChanges.notify());
    await settle();
    expect(selectedTab()).toBe('Favourites');
  });

  it('lets the last section reach the top of the list, and keeps its lit name in sight', async () => {
    await serveCatalogue();
    await renderCategories();
    // A column two names high.
    fireEvent(screen.getByTestId('category-column'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 130, height: 104 } },
    });
    const columnScroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    layOut(900);
    await settle(500);
    await scrollList(TRAVEL_AT, 900);
    await settle(250);
    expect(selectedTab()).toBe('Travel');
    // The fifth name's bottom at the column's bottom.
    expect(columnScroll).toHaveBeenLastCalledWith({ y: 5 * 52 - 104, animated: true });
  });
});

describe('Categories: favourite changes and failures', () => {
  it('reloads while the brand screen is open, so the new favourite is listed on return', async () => {
    service.world.findUser(userId)!.favourites = [];
    const { navigationRef } = await renderCategories({
      extraScreens: { BrandDetail: BrandDetailScreen },
    });
    expect(screen.getByText(EMPTY_FAVOURITES_TEXT)).toBeTruthy();
    const [first] = within(list()).getAllByRole('button');
    const name = first!.props.accessibilityLabel as string;
    fireEvent.press(first!);
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('BrandDetail');

    fireEvent.press(screen.getByTestId('favourite-button'));
    await settle();
    expect(listCalls()).toBe(2);

    act(() => navigationRef.goBack());
    await settle();
    expect(screen.queryByText(EMPTY_FAVOURITES_TEXT)).toBeNull();
    expect(within(list()).getByText('Favourites')).toBeTruthy();
    const [favourite] = within(list()).getAllByRole('button');
    expect(favourite?.props.accessibilityLabel).toBe(name);
    expect(selectedTab()).toBe('Favourites');
  });

  it('holds the dialog of a failed reload until the user is back on the tab', async () => {
    const { navigationRef } = await renderCategories({
      extraScreens: { BrandDetail: BrandDetailScreen },
    });
    const [first] = within(list()).getAllByRole('button');
    fireEvent.press(first!);
    await settle();
    await scriptAnswers(LIST_PATH, { json: { error: true, message: 'down' } });
    fireEvent.press(screen.getByTestId('favourite-button'));
    await settle();
    expect(screen.queryByText('Uh-oh!')).toBeNull();

    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('stops listening once the tab is gone', async () => {
    const view = await renderCategories();
    view.unmount();
    favoriteChanges.notify();
    await settle();
    expect(listCalls()).toBe(1);
  });

  it.each([
    ['an error answer', { status: 500, json: { error: true, message: 'down' } }, 0],
    ['an answer without data', { json: { error: false } }, 0],
    ['an empty record', { json: {} }, 0],
    ['a record where the list belongs', { json: { error: false, data: { id: 'x' } } }, 0],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      1,
    ],
  ])('tells the user of %s and keeps the list it had', async (_, failure, rejections) => {
    const { dispatch } = await renderCategories();
    const before = tabNames();
    await scriptAnswers(LIST_PATH, failure);
    act(() => favoriteChanges.notify());
    await settle();
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(tabNames()).toEqual(before);
    // Only a call without a usable answer asks the root to check the session.
    expect(dispatch).toHaveBeenCalledTimes(rejections);
  });

  it('tells the user of a dropped connection and keeps the list it had', async () => {
    await renderCategories();
    const before = tabNames();
    const served = global.fetch;
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    act(() => favoriteChanges.notify());
    await settle();
    global.fetch = served;
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(tabNames()).toEqual(before);
  });

  it('keeps the placeholders through a slow answer and draws the list when it comes', async () => {
    await scriptAnswers(LIST_PATH, { delayMs: 20_000 });
    await renderCategories();
    await settle(19_000);
    expect(screen.getByTestId('brand-placeholders')).toBeTruthy();
    await settle(1_100);
    expect(tabNames()[0]).toBe('Favourites');
  });

  it('keeps the placeholders after a failed first load and goes back when the dialog is dismissed', async () => {
    await scriptAnswers(LIST_PATH, { json: { error: true, message: 'no' } });
    const { navigationRef } = await renderCategories();
    expect(screen.getByText('Uh-oh!')).toBeTruthy();
    expect(screen.getByTestId('category-placeholders')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await settle();
    expect(screen.queryByText('Uh-oh!')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('draws brands with missing or mistyped fields without a crash or a doubled entry', async () => {
    await serveCatalogue([
      { id: 'm-x', name: { en: 'X' }, reward: { v: 1 }, category: 'Food', isFavourite: 'yes' },
      { id: 'm-x', name: 'Again', category: ['Food'] },
      { name: 'No id', category: ['Food'] },
      { id: 'm-y', category: ['Food', 'Food', ''] },
    ]);
    await renderCategories();
    expect(tabNames()).toEqual(['Favourites', 'Food']);
    expect(screen.getByText('2 Brands')).toBeTruthy();
  });
});
