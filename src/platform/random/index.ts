/** Fills `bytes` with cryptographically strong random values (the browser's and Node's crypto). */
function fillRandom(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (!cryptoApi || typeof cryptoApi.getRandomValues !== 'function') {
    // Never fall back to Math.random: these bytes become keys and nonces.
    throw new Error('No secure random source');
  }
  cryptoApi.getRandomValues(bytes);
  return bytes;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return fillRandom(new Uint8Array(length));
}
