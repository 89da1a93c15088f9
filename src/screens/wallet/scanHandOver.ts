import { registerSessionHolder } from '../../session/session';

/*
 * The amount of a scanned payment code, on its way from the scanner back to the withdrawal form.
 * The address goes through the store (the form re-reads it on focus); the amount is taken once.
 */

let pendingSats: number | undefined;

export function handOverScannedSats(sats: number | undefined): void {
  pendingSats = sats;
}

/** The amount left by the last scan, once; `undefined` when the scan named none. */
export function takeScannedSats(): number | undefined {
  const sats = pendingSats;
  pendingSats = undefined;
  return sats;
}

// Another person's next withdrawal never starts with this one's amount.
registerSessionHolder('scannedAmount', {
  clear: () => {
    pendingSats = undefined;
  },
});
