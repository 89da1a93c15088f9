/**
 * Times merging a fresh first page into a long History list, as a refresh does.
 * Usage: node --import tsx scripts/bench-history-merge.ts [held entries] [runs]
 */
import type { HistoryEntry } from '../src/api/types';
import { mergeHistory } from '../src/screens/history/mergeHistory';

const held = Number(process.argv[2] ?? 10_000);
const runs = Number(process.argv[3] ?? 25);
const PAGE = 10;
const start = 1_700_000_000_000;

const entry = (i: number, status = 'Completed'): HistoryEntry => ({
  orderId: `order-${i}`,
  createdOn: start - i * 60_000,
  merchantName: `Brand ${i % 50}`,
  totalSats: 100 + (i % 900),
  status,
  statusColor: '#3BB273',
  statusBgColor: '#1E3B2C',
  isVoucherRedeemed: false,
});

// Held: newest first. Fresh page: three new entries on top, seven repeats of which two changed.
const list = Array.from({ length: held }, (_, i) => entry(i));
const page = [
  ...[-3, -2, -1].map((i) => entry(i)),
  ...Array.from({ length: PAGE - 3 }, (_, i) => entry(i, i < 2 ? 'Failed' : 'Completed')),
];

for (let i = 0; i < 5; i += 1) mergeHistory(list, page); // warm-up

const times: number[] = [];
let size = 0;
for (let i = 0; i < runs; i += 1) {
  const t0 = process.hrtime.bigint();
  size = mergeHistory(list, page).length;
  times.push(Number(process.hrtime.bigint() - t0) / 1e6);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
console.log(
  `merge of a ${PAGE}-entry page into ${held} entries: median ${median.toFixed(2)} ms over ${runs} runs ` +
    `(min ${times[0]?.toFixed(2)}, max ${times[times.length - 1]?.toFixed(2)}); result ${size} entries`,
);
if (size !== held + 3) {
  console.error(`expected ${held + 3} entries after the merge`);
  process.exit(1);
}
