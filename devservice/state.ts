import { randomBytes, randomInt } from 'node:crypto';

/** Everything the simulator remembers. Plain JSON so it can be reset, snapshotted and persisted. */
export type HistoryKind = 'voucher' | 'shopping' | 'reward' | 'withdrawal';

export type HistoryEntry = {
  orderId: string;
  createdOn: number;
  kind: HistoryKind;
  merchantName: string;
  totalSats: number;
  status: 'Completed' | 'Pending' | 'Failed' | 'Processing' | 'Credited';
  /** The service's day the entry belongs to ("YYYY-MM-DD", India time), where it names one. */
  day?: string;
  statusMsg?: string;
  isVoucherRedeemed: boolean;
  /** Counted in the spendable balance (false while pending or failed). */
  credited: boolean;
  voucherDetails?: {
    amount: number;
    expiryDate?: number;
    tcURL?: string;
    cardNumber?: string;
    cardPin?: string;
    websiteURL?: string;
  };
};

export type Order = {
  id: string;
  userId: string;
  merchantId: string;
  amount: number;
  kind: 'voucher' | 'link';
  gateway: string;
  status: 'pending' | 'completed' | 'failed';
  createdOn: number;
  source?: string;
  /** Sats the completed order earns. */
  sats: number;
  /** Set for a merchant-link order once the shop page reports a purchase. */
  purchased?: boolean;
  /** Proves to the payment pages that a request comes from this order's hand-over. */
  payToken: string;
};

export type CardPayment = {
  id: string;
  userId: string;
  purpose: 'membership' | 'recharge';
  cardType?: string;
  amount: number;
  gateway: string;
  status: 'pending' | 'completed' | 'failed';
  createdOn: number;
  payToken: string;
};

export type CardState = {
  record?: Record<string, unknown>;
  membershipPaid: boolean;
  cardType?: string;
  kycFiledAt?: number;
  kyc?: Record<string, unknown>;
  mobileVerifiedAt?: number;
  waitListNum?: number;
  balance: number;
  locked: boolean;
  blocked: boolean;
  preferences: Record<string, boolean>;
  pinSetAt?: number;
  /** Opens the card and PIN pages for this user. */
  widgetToken?: string;
  applicationId?: string;
};

export type User = {
  id: string;
  phoneNumber: string;
  name: string;
  email: string;
  emailVerified: boolean;
  pendingEmail?: string;
  referralCode: string;
  referee?: string;
  createdOn: number;
  detailsGiven: boolean;
  favourites: string[];
  history: HistoryEntry[];
  lastSpinDay?: string;
  deviceTokens: string[];
  deviceInfo?: unknown;
  card: CardState;
};

export type Session = {
  id: string;
  userId: string;
  accessToken: string;
  accessExpiresAt: number;
  /** Earlier access tokens of this session, kept so an expired one answers 405 rather than 401. */
  oldAccessTokens: string[];
  refreshToken: string;
  revoked: boolean;
};

export type OneTimeCode = {
  to: string;
  code: string;
  purpose: string;
  expiresAt: number;
  attempts: number;
};

export type PushMessage = {
  seq: number;
  messageId: string;
  token: string;
  notification?: { title: string; body: string };
  data?: Record<string, unknown>;
};

/** One user of the support chat: what the app told about them, and their conversations. */
export type SupportChatUser = {
  userId: string;
  attributes: { email?: string; name?: string; phone?: string };
  events: { event: string; metadata: Record<string, unknown>; at: number }[];
  conversations: {
    id: string;
    title: string;
    updatedAt: number;
    messages: { from: 'user' | 'agent'; text: string; at: number }[];
  }[];
};

export type WorldState = {
  users: User[];
  sessions: Session[];
  codes: OneTimeCode[];
  orders: Order[];
  cardPayments: CardPayment[];
  pushDevices: { token: string; platform: string; registeredOn: number; rotatePending: boolean }[];
  pushMessages: PushMessage[];
  pushSeq: number;
  links: { slug: string; longLink: string }[];
  analytics: unknown[];
  crashes: unknown[];
  supportChats: SupportChatUser[];
  settings: {
    cardPaymentGateway: 'HP_FC' | 'FC' | 'HP' | 'RZ';
    /** How long a filed KYC stays under review before the service asks for mobile verification. */
    kycReviewMs: number;
    /** Sats a new phone number won during the pre-launch phase, by phone number as sent. */
    prelaunchRewards: Record<string, number>;
    nextWaitListNum: number;
    /** Brands the brand list serves (0: the seeded catalogue alone); see seed/bulkBrands.ts. */
    catalogueBrands?: number;
  };
};

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function randomDigits(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += String(randomInt(0, 10));
  return out;
}

export function emptyWorld(): WorldState {
  return {
    users: [],
    sessions: [],
    codes: [],
    orders: [],
    cardPayments: [],
    pushDevices: [],
    pushMessages: [],
    pushSeq: 0,
    links: [],
    analytics: [],
    crashes: [],
    supportChats: [],
    settings: {
      cardPaymentGateway: 'HP_FC',
      kycReviewMs: 10_000,
      prelaunchRewards: { '+919876500000': 2500, '+919999900000': 12000 },
      nextWaitListNum: 1348,
    },
  };
}
