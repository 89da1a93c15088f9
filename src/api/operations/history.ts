import type { Outcome } from '../outcome';
import { read, type AnswerRecord } from '../read';
import { segment, serviceAction, serviceRead } from '../serviceOperation';
import { calendarDay } from '../../utils/calendarDay';

/** A filter chip of the History tab. */
export type HistoryFilterChoice = { key: string; name: string };

/** A voucher of an order, every field present. */
export type HistoryVoucher = {
  /** A number or the service's own digits; formatted where it is drawn. */
  amount: number | string;
  /** Absent when the service gave none; an unreadable one draws as no date. */
  expiryDate: number | string | undefined;
  tcURL: string;
  cardNumber: string;
  cardPin: string;
  websiteURL: string;
};

/** One order of a History list, every field present. */
export type HistoryOrder = {
  orderId: string;
  /** Milliseconds; NaN when unreadable (drawn as no date, sorted last). */
  createdOn: number;
  /** The day it is dated ("YYYY-MM-DD"): the service's where it names one, else the local day. */
  day: string | undefined;
  merchantName: string;
  totalSats: number | string;
  status: string;
  statusColor: string;
  statusBgColor: string;
  statusMsg: string;
  isVoucherRedeemed: boolean;
  voucherDetails: HistoryVoucher | undefined;
};

/** A cursor we can actually send: both halves present. */
export type PageCursor = { orderId: string; createdOn: number | string };

/** What an empty list says, and where its button leads. */
export type HistoryEmptyText = {
  message: string;
  buttonText: string;
  navigate: { path: string; screen: string };
};

/** Until a page brings the service's own, and for each field it leaves out. */
export const DEFAULT_EMPTY_TEXT: HistoryEmptyText = {
  message: 'Your history was clean!',
  buttonText: 'Start Shopping',
  navigate: { path: 'Dashboard', screen: 'Categories' },
};

export type HistoryPage = {
  orders: HistoryOrder[];
  /** Where the next page starts; null at the end of the list. */
  lastEvalId: PageCursor | null;
  /** Null when the page brought none: the one shown stays. */
  emptyList: HistoryEmptyText | null;
};

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const numberOrText = (value: unknown): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : 0;

function readVoucher(value: unknown): HistoryVoucher | undefined {
  const record = read.record(value);
  if (!record) return undefined;
  const expiry = record.expiryDate;
  return {
    amount: numberOrText(record.amount),
    expiryDate:
      expiry === undefined || expiry === null ? undefined : (numberOrText(expiry) as number),
    tcURL: read.text(record.tcURL),
    cardNumber: read.text(record.cardNumber),
    cardPin: read.text(record.cardPin),
    websiteURL: read.text(record.websiteURL),
  };
}

/** An entry of a page; `undefined` without an id to key it and its repeats by. */
export function readHistoryOrder(value: unknown): HistoryOrder | undefined {
  const record = read.record(value);
  const orderId = idOf(record?.orderId);
  if (!record || orderId === undefined) return undefined;
  return {
    orderId,
    createdOn: read.number(record.createdOn, NaN),
    day: calendarDay(record.day, record.createdOn),
    merchantName: read.text(record.merchantName),
    totalSats: numberOrText(record.totalSats),
    status: read.text(record.status),
    statusColor: read.text(record.statusColor),
    statusBgColor: read.text(record.statusBgColor),
    statusMsg: read.text(record.statusMsg),
    isVoucherRedeemed: record.isVoucherRedeemed === true,
    voucherDetails: readVoucher(record.voucherDetails),
  };
}

/** A cursor without both its order id and its time could only ask for the first page again. */
function readCursor(value: unknown): PageCursor | null {
  const record = read.record(value);
  const orderId = idOf(record?.orderId);
  const createdOn = record?.createdOn;
  if (orderId === undefined) return null;
  if (typeof createdOn === 'number' && Number.isFinite(createdOn)) return { orderId, createdOn };
  if (typeof createdOn === 'string' && createdOn !== '') return { orderId, createdOn };
  return null;
}

function readEmptyList(value: unknown): HistoryPage['emptyList'] {
  const record = read.record(value);
  if (!record) return null;
  const navigate = read.recordOrEmpty(record.navigate);
  return {
    message: read.text(record.message) || DEFAULT_EMPTY_TEXT.message,
    buttonText: read.text(record.buttonText) || DEFAULT_EMPTY_TEXT.buttonText,
    navigate: { path: read.text(navigate.path) || 'Dashboard', screen: read.text(navigate.screen) },
  };
}

export function fetchHistoryFilters(): Promise<Outcome<HistoryFilterChoice[]>> {
  return serviceRead('/user/order/filters', (envelope) => {
    const filters = read.recordOrEmpty(envelope.data).filters;
    if (!Array.isArray(filters)) return undefined;
    return read.records(filters).map((filter) => ({
      key: read.text(filter.key),
      name: read.text(filter.displayValue),
    }));
  });
}

/** "/user/order/list", then the filter, then the cursor of the last order shown. */
export function fetchHistoryPage(
  filter: string,
  cursor: PageCursor | null,
): Promise<Outcome<HistoryPage>> {
  let path = '/user/order/list';
  if (filter) path += segment(filter);
  if (cursor) path += `${segment(cursor.orderId)}${segment(cursor.createdOn)}`;
  return serviceRead(path, (envelope: AnswerRecord) => {
    // A page is a list: an answer without one says nothing about the history, least of all
    // that it is empty.
    if (!Array.isArray(envelope.data)) return undefined;
    return {
      orders: envelope.data.flatMap((entry) => readHistoryOrder(entry) ?? []),
      lastEvalId: readCursor(envelope.lastEvalId),
      emptyList: readEmptyList(envelope.emptyList),
    };
  });
}

/** Flips the redeemed mark of a voucher at the service. */
export function flipVoucherRedeemed(orderId: string): Promise<Outcome<true>> {
  return serviceAction(`/user/voucher/redeem${segment(orderId)}`, { method: 'PUT' }, () => true);
}
