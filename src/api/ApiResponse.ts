/**
 * The envelope of every service answer. Every field may be missing: the service is outside the
 * app and its answers are read defensively, with defaults applied where each screen reads them.
 */
export type ApiResponse<T = unknown> = {
  error?: boolean;
  message?: string;
  data?: T;
  /** Some failures carry a machine-readable code beside the message. */
  code?: string;
  errorCode?: string;
  statusCode?: number;
};

/** The answer the request core makes by itself when a call got no usable answer. */
export function failureEnvelope<T = never>(message: string): ApiResponse<T> {
  return { error: true, message };
}
