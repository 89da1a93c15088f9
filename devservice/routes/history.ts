import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import { abs, fail, ok, originOf } from '../http';
import type { HistoryEntry, HistoryKind } from '../state';
import type { HistoryEntry as HistoryEntryAnswer, HistoryFiltersData } from '../../src/api/types';

const PAGE_SIZE = 10;

const FILTERS: { key: string; displayValue: string; kinds: HistoryKind[] }[] = [
  { key: 'All', displayValue: 'All', kinds: ['voucher', 'shopping', 'reward', 'withdrawal'] },
  { key: 'Voucher', displayValue: 'Vouchers', kinds: ['voucher'] },
  { key: 'Shopping', displayValue: 'Shopping', kinds: ['shopping'] },
  { key: 'Rewards', displayValue: 'Rewards', kinds: ['reward'] },
  { key: 'Withdraw', displayValue: 'Withdrawals', kinds: ['withdrawal'] },
];

const COLOURS: Record<HistoryEntry['status'], [string, string]> = {
  Completed: ['#3BB273', '#1E3B2C'],
  Credited: ['#3BB273', '#1E3B2C'],
  Pending: ['#F7B731', '#3D331A'],
  Processing: ['#F7B731', '#3D331A'],
  Failed: ['#E5534B', '#3D1F1F'],
};

function entryAnswer(e: HistoryEntry, origin: string) {
  const [statusColor, statusBgColor] = COLOURS[e.status];
  const answer: HistoryEntryAnswer = {
    orderId: e.orderId,
    createdOn: e.createdOn,
    merchantName: e.merchantName,
    totalSats: e.totalSats,
    status: e.status,
    statusColor,
    statusBgColor,
    isVoucherRedeemed: e.isVoucherRedeemed,
  };
  if (e.day) answer.day = e.day;
  if (e.statusMsg) answer.statusMsg = e.statusMsg;
  if (e.voucherDetails) {
    const v = e.voucherDetails;
    answer.voucherDetails = {
      ...v,
      tcURL: abs(origin, v.tcURL),
      websiteURL: abs(origin, v.websiteURL),
    };
  }
  return answer;
}

const EMPTY: Record<
  string,
  { message: string; buttonText: string; navigate: { path: string; screen: string } }
> = {
  Withdraw: {
    message: 'You have not withdrawn any sats yet.',
    buttonText: 'Go to Wallet',
    navigate: { path: 'Dashboard', screen: 'Wallet' },
  },
  Rewards: {
    message: 'No rewards yet. Spin the wheel to win your first sats!',
    buttonText: 'Spin now',
    navigate: { path: 'SatsSpin', screen: '' },
  },
};
const DEFAULT_EMPTY = {
  message: 'Your history was clean!',
  buttonText: 'Start Shopping',
  navigate: { path: 'Dashboard', screen: 'Categories' },
};

/** History filters and pages, newest first, with a cursor of the last entry shown. */
export function historyRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.get('/user/order/filters', auth, (c) =>
    ok(c, {
      filters: FILTERS.map(({ key, displayValue }) => ({ key, displayValue })),
    } satisfies HistoryFiltersData),
  );

  const page = (c: Context<Env>) => {
    const filterKey = c.req.param('filter') ?? 'All';
    const filter = FILTERS.find((f) => f.key.toLowerCase() === filterKey.toLowerCase());
    if (!filter) return fail(c, `Unknown filter "${filterKey}"`, 400);
    const cursorId = c.req.param('orderId');
    const cursorTimeText = c.req.param('createdOn');
    const cursorTime = cursorTimeText === undefined ? undefined : Number(cursorTimeText);
    if (cursorTime !== undefined && !Number.isFinite(cursorTime))
      return fail(c, 'The page cursor is not valid', 400);
    const user = c.get('user');
    const all = user.history
      .filter((e) => filter.kinds.includes(e.kind))
      .sort((a, b) => b.createdOn - a.createdOn || (a.orderId < b.orderId ? 1 : -1));
    let start = 0;
    if (cursorId !== undefined && cursorTime !== undefined) {
      const at = all.findIndex((e) => e.orderId === cursorId && e.createdOn === cursorTime);
      // The cursor's entry may be gone; then continue after the first entry older than it.
      start = at >= 0 ? at + 1 : all.findIndex((e) => e.createdOn < cursorTime);
      if (start < 0) start = all.length;
    }
    const slice = all.slice(start, start + PAGE_SIZE);
    const origin = originOf(c);
    const more = start + PAGE_SIZE < all.length;
    const last = slice[slice.length - 1];
    const extra: Record<string, unknown> = {};
    if (more && last) extra.lastEvalId = { orderId: last.orderId, createdOn: last.createdOn };
    if (all.length === 0) extra.emptyList = EMPTY[filter.key] ?? DEFAULT_EMPTY;
    return ok(
      c,
      slice.map((e) => entryAnswer(e, origin)),
      undefined,
      extra,
    );
  };
  r.get('/user/order/list', auth, page);
  r.get('/user/order/list/:filter', auth, page);
  r.get('/user/order/list/:orderId/:createdOn{[0-9]+}', auth, page);
  r.get('/user/order/list/:filter/:orderId/:createdOn', auth, page);

  r.put('/user/voucher/redeem/:orderId', auth, (c) => {
    const entry = c.get('user').history.find((e) => e.orderId === c.req.param('orderId'));
    if (!entry || !entry.voucherDetails) return fail(c, 'We could not find this voucher', 404);
    if (entry.status !== 'Completed')
      return fail(c, 'Only a completed voucher can be marked as redeemed');
    entry.isVoucherRedeemed = !entry.isVoucherRedeemed;
    world.changed();
    return ok(
      c,
      { orderId: entry.orderId, isVoucherRedeemed: entry.isVoucherRedeemed },
      entry.isVoucherRedeemed ? 'Voucher marked as redeemed' : 'Voucher marked as not redeemed',
    );
  });

  return r;
}
