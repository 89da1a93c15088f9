import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/*
 * The support chat's identity token: our service signs "this is user X until time T" with a
 * secret it shares with the support service, the way chat services verify their users. The
 * app hands the support service this token, never the session's access token, so the chat
 * service holds nothing that works against our API.
 */
export const SUPPORT_IDENTITY_TTL_MS = 60 * 60 * 1000;

const base64url = (text: string) => Buffer.from(text).toString('base64url');

export class SupportIdentitySigner {
  private readonly secret: Buffer;
  constructor(secret: Buffer = randomBytes(32)) {
    this.secret = secret;
  }

  private signature(payload: string): Buffer {
    return createHmac('sha256', this.secret).update(payload).digest();
  }

  issue(userId: string, now: number): { identityToken: string; expiresAt: number } {
    const expiresAt = now + SUPPORT_IDENTITY_TTL_MS;
    const payload = base64url(JSON.stringify({ sub: userId, exp: expiresAt }));
    return {
      identityToken: `${payload}.${this.signature(payload).toString('base64url')}`,
      expiresAt,
    };
  }

  /** The user a token speaks for, or null when it is forged, altered or expired. */
  verify(token: string, now: number): string | null {
    const [payload, signature, extra] = token.split('.');
    if (!payload || !signature || extra !== undefined) return null;
    const given = Buffer.from(signature, 'base64url');
    const expected = this.signature(payload);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
        sub?: unknown;
        exp?: unknown;
      };
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      return claims.exp > now ? claims.sub : null;
    } catch {
      return null;
    }
  }
}
