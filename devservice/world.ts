import { emptyWorld, newId, newToken, randomDigits } from './state';
import type { OneTimeCode, Session, User, WorldState } from './state';
import { starterHistory } from './seed/userHistory';

export type WorldOptions = {
  now?: () => number;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  fixedCode?: string;
};

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;

/** A code of the wanted length made from the fixed demo code (repeated or cut to fit). */
function fixedCodeOfLength(fixed: string, length: number): string {
  let out = fixed;
  while (out.length < length) out += fixed;
  return out.slice(0, length);
}

/** Phone numbers arrive as "+91…"; query strings turn "+" into a blank, so both forms are one key. */
export function codeKey(to: string): string {
  const trimmed = to.trim().toLowerCase();
  return /^[\d\s]/.test(to) && !trimmed.includes('@') ? `+${trimmed.replace(/^\+/, '')}` : trimmed;
}

export class World {
  state: WorldState;
  readonly now: () => number;
  readonly accessTokenTtlMs: number;
  readonly refreshTokenTtlMs: number;
  fixedCode?: string;
  /** Called after every change, so persistence can save. */
  onChange?: () => void;

  constructor(opts: WorldOptions = {}) {
    this.now = opts.now ?? (() => Date.now());
    this.accessTokenTtlMs = opts.accessTokenTtlMs ?? 15 * 60 * 1000;
    this.refreshTokenTtlMs = opts.refreshTokenTtlMs ?? 30 * 24 * 60 * 60 * 1000;
    this.fixedCode = opts.fixedCode;
    this.state = emptyWorld();
  }

  reset(): void {
    this.state = emptyWorld();
    this.changed();
  }

  changed(): void {
    this.onChange?.();
  }

  // ---- users -------------------------------------------------------------

  findUserByPhone(phoneNumber: string): User | undefined {
    return this.state.users.find((u) => u.phoneNumber === phoneNumber);
  }

  findUser(id: string): User | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  createUser(
    phoneNumber: string,
    init: Partial<Pick<User, 'name' | 'email' | 'emailVerified' | 'detailsGiven'>> = {},
  ): User {
    const id = newId('usr');
    const user: User = {
      id,
      phoneNumber,
      name: init.name ?? '',
      email: init.email ?? '',
      emailVerified: init.emailVerified ?? false,
      referralCode: this.uniqueReferralCode(init.name),
      createdOn: this.now(),
      detailsGiven: init.detailsGiven ?? false,
      favourites: ['m-lumora', 'm-nimbus-eats'],
      history: starterHistory(this.now(), id.slice(-6)),
      deviceTokens: [],
      card: {
        membershipPaid: false,
        balance: 0,
        locked: false,
        blocked: false,
        preferences: { ONLINE: true, CONTACTLESS: true, INTERNATIONAL: false },
      },
    };
    this.state.users.push(user);
    this.changed();
    return user;
  }

  private uniqueReferralCode(name?: string): string {
    const stem =
      (name ?? '')
        .replace(/[^a-z]/gi, '')
        .slice(0, 4)
        .toUpperCase() || 'TRLX';
    for (;;) {
      const code = `${stem}${randomDigits(4)}`;
      if (!this.state.users.some((u) => u.referralCode === code)) return code;
    }
  }

  findUserByReferral(code: string): User | undefined {
    const wanted = code.trim().toUpperCase();
    return this.state.users.find((u) => u.referralCode === wanted);
  }

  // ---- sessions ----------------------------------------------------------

  createSession(userId: string): Session {
    const session: Session = {
      id: newId('ses'),
      userId,
      accessToken: newToken(),
      accessExpiresAt: this.now() + this.accessTokenTtlMs,
      oldAccessTokens: [],
      refreshToken: newToken(),
      revoked: false,
    };
    this.state.sessions.push(session);
    this.changed();
    return session;
  }

  /** 'ok' with the session, 'expired' for an access token past its time, 'unknown' otherwise. */
  checkAccessToken(
    token: string,
  ): { result: 'ok'; session: Session; user: User } | { result: 'expired' | 'unknown' } {
    if (!token) return { result: 'unknown' };
    const current = this.state.sessions.find((s) => s.accessToken === token);
    if (current) {
      if (current.revoked) return { result: 'unknown' };
      const user = this.findUser(current.userId);
      if (!user) return { result: 'unknown' };
      if (this.now() >= current.accessExpiresAt) return { result: 'expired' };
      return { result: 'ok', session: current, user };
    }
    const old = this.state.sessions.find((s) => s.oldAccessTokens.includes(token));
    if (old && !old.revoked) return { result: 'expired' };
    return { result: 'unknown' };
  }

  renewAccessToken(refreshToken: string): Session | undefined {
    const session = this.state.sessions.find((s) => s.refreshToken === refreshToken);
    if (!session || session.revoked) return undefined;
    if (!this.findUser(session.userId)) return undefined;
    session.oldAccessTokens = [session.accessToken, ...session.oldAccessTokens].slice(0, 5);
    session.accessToken = newToken();
    session.accessExpiresAt = this.now() + this.accessTokenTtlMs;
    this.changed();
    return session;
  }

  revokeSession(sessionId: string): void {
    const session = this.state.sessions.find((s) => s.id === sessionId);
    if (session) session.revoked = true;
    this.changed();
  }

  /** Ends every session whose access token has expired; a test helper to force the 405 path. */
  expireAccessToken(accessToken: string): boolean {
    const session = this.state.sessions.find((s) => s.accessToken === accessToken);
    if (!session) return false;
    session.accessExpiresAt = this.now() - 1;
    this.changed();
    return true;
  }

  // ---- one-time codes ----------------------------------------------------

  issueCode(to: string, purpose: string, length: number): string {
    const code = this.fixedCode ? fixedCodeOfLength(this.fixedCode, length) : randomDigits(length);
    const key = codeKey(to);
    this.state.codes = this.state.codes.filter((c) => !(c.to === key && c.purpose === purpose));
    this.state.codes.push({
      to: key,
      code,
      purpose,
      expiresAt: this.now() + CODE_TTL_MS,
      attempts: 0,
    });
    this.changed();
    return code;
  }

  /** The newest live code sent to an address, for the dev controls. */
  lastCode(to: string): OneTimeCode | undefined {
    const key = codeKey(to);
    const live = this.state.codes.filter((c) => c.to === key && c.expiresAt > this.now());
    return live[live.length - 1];
  }

  /** Checks a code; a right code is used up, a wrong one counts against the attempts left. */
  checkCode(to: string, purpose: string, code: string): 'ok' | 'wrong' | 'expired' | 'none' {
    const key = codeKey(to);
    const entry = this.state.codes.find((c) => c.to === key && c.purpose === purpose);
    if (!entry) return 'none';
    if (entry.expiresAt <= this.now()) return 'expired';
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_CODE_ATTEMPTS)
        this.state.codes = this.state.codes.filter((c) => c !== entry);
      this.changed();
      return 'wrong';
    }
    this.state.codes = this.state.codes.filter((c) => c !== entry);
    this.changed();
    return 'ok';
  }

  // ---- money -------------------------------------------------------------

  balanceOf(user: User): { totalEarnedSats: number; spendableSats: number; pendingSats: number } {
    let earned = 0;
    let spent = 0;
    let pending = 0;
    for (const e of user.history) {
      if (e.kind === 'withdrawal') {
        if (e.status !== 'Failed') spent += e.totalSats;
      } else if (e.credited) {
        earned += e.totalSats;
      } else if (e.status === 'Pending') {
        pending += e.totalSats;
      }
    }
    return {
      totalEarnedSats: earned,
      spendableSats: Math.max(0, earned - spent),
      pendingSats: pending,
    };
  }

  /** Today's date in India, where the service's day turns over (UTC+05:30). */
  serviceDay(at = this.now()): string {
    return new Date(at + 5.5 * 60 * 60 * 1000).toISOString().slice(0, 10);
  }
}
