import { requestAnswer } from '../apiRequest';
import { decideOutcome, type Decoder, type Outcome } from '../outcome';
import { read, type AnswerRecord } from '../read';
import { segment, serviceRead } from '../serviceOperation';
import { Settings } from '../../utils/settings';

// ---- Brand detail ----

export type Denomination = { value: string; displayVal: string };
export type DetailsEntry = { title: string; description: string[] };
export type NoticeContent = {
  header: string;
  title: string;
  message: string;
  checkboxText: string;
  buttonText: string;
};

/** The brand record the detail screen draws: every default applied here, once. */
export type MerchantDetail = {
  image: string;
  name: string;
  reward: string;
  title: string;
  subText: string;
  isGiftCard: boolean;
  giftCardIcon: string;
  priceDenomination: Denomination[];
  detailsInJson: DetailsEntry[];
  isFavourite: boolean;
  buttonText: string;
  alertInfo: string;
  purchasePopup: NoticeContent | null;
  shareDetails: { title: string; link: string } | null;
};

function readDenominations(value: unknown): Denomination[] {
  return (
    read
      .records(value)
      .map((entry) => ({ value: read.text(entry.value), displayVal: read.text(entry.displayVal) }))
      // An amount without a value could never be bought: it would select "nothing".
      .filter((entry) => entry.value !== '')
  );
}

function readDetails(value: unknown): DetailsEntry[] {
  return read.records(value).map((entry) => ({
    title: read.text(entry.title),
    description: read
      .list(entry.description)
      .map((line) => read.text(line))
      .filter((line) => line !== ''),
  }));
}

function readNotice(value: unknown): NoticeContent | null {
  const popup = read.record(value);
  if (!popup) return null;
  return {
    header: read.text(popup.header),
    title: read.text(popup.title),
    message: read.text(popup.message),
    checkboxText: read.text(popup.checkboxText),
    buttonText: read.text(popup.buttonText),
  };
}

/** Reads an answer's record (or a cached copy of one); null when it is not a record. */
export function readMerchantDetail(raw: unknown): MerchantDetail | null {
  const data = read.record(raw);
  if (!data) return null;
  const share = read.record(data.shareDetails);
  return {
    image: read.text(data.image),
    name: read.text(data.name),
    reward: read.text(data.reward),
    title: read.text(data.title),
    subText: read.text(data.subText),
    isGiftCard: data.isGiftCard === true,
    giftCardIcon: read.text(data.giftCardIcon),
    priceDenomination: readDenominations(data.priceDenomination),
    detailsInJson: readDetails(data.detailsInJson),
    isFavourite: data.isFavourite === true,
    buttonText: read.text(data.buttonText),
    alertInfo: read.text(data.alertInfo),
    purchasePopup: readNotice(data.purchasePopup),
    shareDetails: share ? { title: read.text(share.title), link: read.text(share.link) } : null,
  };
}

/** The cached copy is whatever was stored last; a broken text counts as no cache. */
export function parseCachedDetail(stored: string | null): MerchantDetail | null {
  if (!stored) return null;
  try {
    return readMerchantDetail(JSON.parse(stored));
  } catch {
    return null;
  }
}

/** The fresh brand record, and the record as it came, which the screen caches. */
export type FetchedDetail = { detail: MerchantDetail; stored: string };

export function fetchMerchantDetail(merchantId: string): Promise<Outcome<FetchedDetail>> {
  return serviceRead(`/user/merchant/get${segment(merchantId)}`, (envelope) => {
    const data = read.record(envelope.data);
    const detail = data && readMerchantDetail(data);
    if (!detail) return undefined;
    // The copy on the device is the brand's, not the person's: their favourite mark stays out
    // of it, so the next person to sign in here never sees it.
    const { isFavourite: _mark, ...brand } = data;
    return { detail, stored: JSON.stringify(brand) };
  });
}

// ---- Brand search ----

/** A brand of the search results, as its row draws it. */
export type SearchResult = { id: string; name: string; isGiftCard: boolean; giftCardIcon: string };

/**
 * The rows of a search answer's `data`, in the order given: entries that are not records or have
 * no id to open are skipped, and a repeated id is listed once. `undefined` when `data` is not a
 * list at all, which is no answer to show.
 */
function readSearchResults(data: unknown): SearchResult[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const seen = new Set<string>();
  const results: SearchResult[] = [];
  for (const record of read.records(data)) {
    const id = read.optionalText(record.id);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    results.push({
      id,
      name: read.text(record.name),
      isGiftCard: read.flag(record.isGiftCard),
      giftCardIcon: read.text(record.giftCardIcon),
    });
  }
  return results;
}

export function searchBrands(text: string): Promise<Outcome<SearchResult[]>> {
  return serviceRead(`/user/merchant/search${segment(text)}`, (envelope) =>
    readSearchResults(envelope.data),
  );
}

// ---- Orders ----

export type UpiApp = { name: string; link: string; iosLink: string };

/** A request for the payment web view. */
export type WebViewRequest = {
  uri: string;
  method: string;
  body: string | undefined;
  headers: Record<string, string> | undefined;
  /** A payment page, which may hand the user to a UPI app; a shop's page may not. */
  paymentApps?: boolean;
};

/** A created order, with what its payment needs. */
export type Order = {
  orderId: string;
  /** The merchant's shop for a merchant-link order; "" when none was given. */
  redirectURL: string;
  /** How the voucher is paid ("HP_FC", "FC", "HP"), in capitals; "" when none was given. */
  gateway: string;
  upiLink: string;
  upiApps: UpiApp[];
  /** The card page of the gateway, when the answer names one. */
  card: WebViewRequest | null;
  /** The order's own words for "nothing to pay with here"; "" when it has none. */
  notFoundMessage: string;
};

function readUpiApps(value: unknown): UpiApp[] {
  return read.records(value).map((entry) => ({
    name: read.text(entry.name),
    link: read.text(entry.link),
    iosLink: read.text(entry.iosLink),
  }));
}

function readHeaders(value: unknown): Record<string, string> | undefined {
  const given = read.record(value);
  if (!given) return undefined;
  const headers: Record<string, string> = {};
  for (const [name, headerValue] of Object.entries(given)) {
    if (typeof headerValue === 'string' || typeof headerValue === 'number')
      headers[name] = String(headerValue);
  }
  return headers;
}

/** The card page request, or null when the answer names no page to load. */
export function readCardRequest(value: unknown): WebViewRequest | null {
  const details = read.record(value);
  if (!details) return null;
  const uri = read.text(details.host);
  if (uri === '') return null;
  const method = read.text(details.method).toUpperCase() || 'GET';
  const body = typeof details.param === 'string' ? details.param : undefined;
  return { uri, method, body, headers: readHeaders(details.headers), paymentApps: true };
}

export function readOrder(data: AnswerRecord): Order {
  return {
    orderId: read.text(data.orderId),
    redirectURL: read.text(data.redirectURL),
    gateway: read.text(data.gateway).toUpperCase(),
    upiLink: read.text(data.upiLink),
    upiApps: readUpiApps(data.upiDetails),
    card: readCardRequest(data.gatewayDetails),
    notFoundMessage: read.text(data.notFoundMessage),
  };
}

const VERIFY_EMAIL_CODE = 'verifyEmailAddress';

/** A refused order; the service may ask for the e-mail address to be verified first. */
export type OrderRefusal = {
  kind: 'refused';
  message: string;
  /** The address the code goes to, when the refusal asks for it to be verified. */
  verifyEmail?: string;
};
export type OrderOutcome = Exclude<Outcome<Order>, { kind: 'refused' }> | OrderRefusal;

function hasAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount !== 0;
}

/**
 * Creates an order: done only on the service's plain yes. A refusal whose `data.code` is
 * "verifyEmailAddress" says which address to verify.
 */
export async function createOrder(merchantId: string, amount: number): Promise<OrderOutcome> {
  const body = hasAmount(amount) ? { merchantId, amount } : { merchantId };
  const raw = await requestAnswer(`${Settings.API_BASE_URL}/user/order/create`, body, 'POST', true);
  const outcome = decideOutcome(raw, 'action', (envelope) => {
    const data = read.record(envelope.data);
    return data && readOrder(data);
  });
  if (outcome.kind !== 'refused' || raw.kind !== 'answer') return outcome;
  const data = read.recordOrEmpty(read.recordOrEmpty(raw.body).data);
  if (data.code !== VERIFY_EMAIL_CODE) return outcome;
  return { ...outcome, verifyEmail: read.text(data.email) };
}

// ---- Order status ----

/** An order's status as the status modal and the run read it. */
export type OrderStatus = {
  isFailed: boolean;
  isCompleted: boolean;
  isCongrats: boolean;
  isGiftCard: boolean;
  header: string;
  message: string;
  message2: string;
  buttonText: string;
  timeOutMsg: string;
};

export function readOrderStatus(data: AnswerRecord): OrderStatus {
  return {
    isFailed: data.isFailed === true,
    isCompleted: data.isCompleted === true,
    isCongrats: data.isCongrats === true,
    isGiftCard: data.isGiftCard === true,
    header: read.text(data.header),
    message: read.text(data.message),
    message2: read.text(data.message2),
    buttonText: read.text(data.buttonText),
    timeOutMsg: read.text(data.timeOutMsg),
  };
}

/** A status answer: it tells something only with a status record under `data`. */
export const decodeOrderStatus: Decoder<OrderStatus> = (envelope) => {
  const data = read.record(envelope.data);
  return data && readOrderStatus(data);
};

/** The status of an order; without a payment source the path ends in "/". */
export function fetchOrderStatus(
  orderId: string,
  paymentSource = '',
): Promise<Outcome<OrderStatus>> {
  return serviceRead(
    `/user/order/status${segment(orderId)}${segment(paymentSource)}`,
    decodeOrderStatus,
  );
}
