import type { ApiResponse } from './ApiResponse';
import { Messages } from './Messages';

/**
 * The text to show for an error answer: the service's own message when it gave one, else the
 * fallback (by default the shared "Something went wrong" text).
 */
export function errorMessage(
  answer: ApiResponse<unknown> | null | undefined,
  fallback: string = Messages.SOMETHING_WENT_WRONG,
): string {
  const message = answer?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
