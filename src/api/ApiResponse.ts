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

// The envelopes the request core made itself, told apart from a service answer of the same shape.
const madeByRequestCore = new WeakSet<object>();

/** The answer the request core makes by itself when a call got no usable answer. */
export function failureEnvelope<T = never>(message: string): ApiResponse<T> {
  const envelope: ApiResponse<T> = { error: true, message };
  madeByRequestCore.add(envelope);
  return envelope;
}

/**
 * True for the request core's own failure envelope: no operation of the service took the call
 * (it was not sent, got no answer in time, or met the end of the session).
 */
export function isRequestCoreFailure(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && madeByRequestCore.has(answer);
}
