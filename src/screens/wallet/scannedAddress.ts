const PAYMENT_URI = /^bitcoin:(?:\/\/)?([^?#]*)/i;

/**
 * The address to keep from a scanned code. Wallets show a payment URI in their receive code
 * (`bitcoin:<address>?amount=…&label=…`, the scheme in any letter case): only its address part
 * is an address the service accepts. Any other text is kept as read; the service judges it.
 */
export function scannedAddress(text: string): string {
  const uri = PAYMENT_URI.exec(text.trim());
  if (!uri) return text;
  return (uri[1] ?? '').trim();
}
