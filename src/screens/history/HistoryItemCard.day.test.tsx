/**
 * In a browser on UTC, as on the tour: 21:00 on December 25 is already December 26 in India,
 * where the service's day turns over.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { act, screen } from '@testing-library/react-native';

import { readHistoryOrder } from '../../api/operations/history';
import { defined } from '../../testing/defined';
import { startInProcessService, type InProcessService } from '../../testing/inProcessService';
import { renderScreen } from '../../testing/renderWithProviders';
import { HistoryItemCard } from './HistoryItemCard';

const LATE_ON_THE_25TH = Date.UTC(2026, 11, 25, 21, 0);
let service: InProcessService;

beforeEach(() => {
  jest.useFakeTimers();
  service = startInProcessService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

it.each([
  ['the day the service names for it', '2026-12-26', 'December 26, 2026'],
  ['the local calendar day without one', undefined, 'December 25, 2026'],
])('a spin is dated by %s', async (_name, day, shown) => {
  const order = defined(
    readHistoryOrder({
      orderId: 'spin_2026-12-26_a1b2c3',
      createdOn: LATE_ON_THE_25TH,
      day,
      merchantName: 'Daily Spin',
      totalSats: 25,
      status: 'Credited',
    }),
    'an order',
  );
  renderScreen('History', () => <HistoryItemCard historyItem={order} />);
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(screen.getByText(shown)).toBeTruthy();
});
