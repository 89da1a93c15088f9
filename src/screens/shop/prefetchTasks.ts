import { ServiceApi } from '../../api/ServiceApi';
import { prefetchImages } from '../../components/RemoteImage';

/**
 * Warms the image cache with the daily-spin wheel's icon so the spin screen opens with it ready.
 * Returns at once; nothing here may disturb Home, so every failure is dropped.
 */
export function prefetchTasks(): void {
  void (async () => {
    try {
      const answer = await ServiceApi.getSpinDetails();
      const icon = answer?.data?.wheelIcon;
      if (typeof icon === 'string' && icon !== '') await prefetchImages([icon]);
    } catch {
      // A cold cache only means the wheel icon loads when the spin screen opens.
    }
  })();
}
