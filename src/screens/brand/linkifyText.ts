export type TextPart = { text: string; url?: string };

const WEB_ADDRESS = /(https?:\/\/[^\s]+|www\.[^\s]+)/gi;
// Punctuation that ends a sentence is not part of the address before it.
const TRAILING = /[.,;:!?)\]]+$/;

/** Splits a line into plain text and web addresses, each address with the URL to open. */
export function linkifyText(line: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of line.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    let address = match[0];
    const trailing = address.match(TRAILING)?.[0] ?? '';
    if (trailing) address = address.slice(0, -trailing.length);
    if (address === '' || /^www\.?$/i.test(address)) continue;
    if (start > last) parts.push({ text: line.slice(last, start) });
    const url = /^https?:\/\//i.test(address) ? address : `https://${address}`;
    parts.push({ text: address, url });
    last = start + address.length;
  }
  if (last < line.length) parts.push({ text: line.slice(last) });
  return parts;
}
