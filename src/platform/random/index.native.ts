import * as ExpoCrypto from 'expo-crypto';

/*
 * Hermes has no `crypto.getRandomValues`; expo-crypto reads the platform's secure generator.
 * A runtime that does offer the standard call (a newer engine, Node under tests) uses it.
 */
export function fillRandom(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    ExpoCrypto.getRandomValues(bytes);
  }
  return bytes;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return fillRandom(new Uint8Array(length));
}
