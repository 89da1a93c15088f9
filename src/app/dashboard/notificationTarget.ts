import type { PushMessage } from '../../platform/push';
import { TAB_ROUTES } from '../routes';
import type { TabParamList } from '../routes';

export type NotificationTarget =
  | { kind: 'brand'; id: string }
  /** The dashboard, on the named tab; without a tab the tabs stay as they are. */
  | { kind: 'dashboard'; tab?: keyof TabParamList };

/**
 * Where an opened notification leads: a brand's detail screen, or the dashboard (on the tab its
 * type names, if any). Nowhere only for a brand without an identifier, which has no screen.
 */
export function notificationTarget(
  message: PushMessage | null | undefined,
): NotificationTarget | null {
  if (!message || typeof message !== 'object') return null;
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const { type, id } = data;
  if (type === 'BrandDetail') {
    const brandId = typeof id === 'number' ? String(id) : id;
    return typeof brandId === 'string' && brandId.trim() !== ''
      ? { kind: 'brand', id: brandId }
      : null;
  }
  const tab = TAB_ROUTES.find((name) => name === type);
  return tab ? { kind: 'dashboard', tab } : { kind: 'dashboard' };
}
