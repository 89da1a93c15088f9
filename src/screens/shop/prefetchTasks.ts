import { fetchWheelIcon } from '../../api/operations/shop';
import { prefetchImages } from '../../components/RemoteImage';

/**
 * Warms the image cache with the daily-spin wheel's icon so the spin screen opens with it ready.
 * Returns at once; nothing here may disturb Home, so every failure is dropped: a cold cache only
 * means the wheel icon loads when the spin screen opens.
 */
export function prefetchTasks(): void {
  void fetchWheelIcon().then((outcome) => {
    if (outcome.kind === 'ok' && outcome.data !== null) void prefetchImages([outcome.data]);
  });
}
