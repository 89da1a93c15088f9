import type { PushMessage } from '../../platform/push';
import { TAB_ROUTES } from '../routes';
import type { TabParamList } from '../routes';

export type NotificationTarget =
  | { kind: 'brand'; id: string }
  | { kind: 'tab'; tab: keyof TabParamList };

/**
 * Where an opened notification leads: a brand's detail screen, one of the dashboard tabs, or
 * nowhere (no data, an unknown type, or a brand without an identifier).
 */
export function notificationTarget(message: PushMessage | null | undefined): NotificationTarget | null {
  const data = message?.data;
  if (!data || typeof data !== 'object') return null;
  const { type, id } = data;
  if (type === 'BrandDetail') {
    const brandId = typeof id === 'number' ? String(id) : id;
    return typeof brandId === 'string' && brandId.trim() !== '' ? { kind: 'brand', id: brandId } : null;
  }
  const tab = TAB_ROUTES.find((name) => name === type);
  return tab ? { kind: 'tab', tab } : null;
}
