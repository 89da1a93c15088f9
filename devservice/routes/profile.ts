import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import { ok, originOf } from '../http';
import { createShortLink } from './platform';
import type { SupportIdentityData, UserProfileData } from '../../src/api/types';

/** The profile record with the user's referral details. */
export function profileRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();

  r.get('/user/profile', auth, (c) => {
    const user = c.get('user');
    const { shortLink } = createShortLink(svc, originOf(c), user.referralCode);
    return ok(c, {
      userId: user.id,
      name: user.name,
      email: user.email,
      email_verified: user.emailVerified,
      phoneNumber: user.phoneNumber,
      referral: {
        code: user.referralCode,
        title: 'Refer & earn 500 sats',
        message:
          'Invite friends to Tralyx. When they sign up with your code, you both get 500 sats.',
        share: {
          title: 'Join me on Tralyx',
          message: `I earn bitcoin every time I shop with Tralyx. Sign up with my code ${user.referralCode} and get 500 sats: ${shortLink}`,
          url: shortLink,
        },
      },
    } satisfies UserProfileData);
  });

  // The support chat's identity: who the user is to the chat service, signed by us.
  r.get('/user/support/identity', auth, (c) => {
    const user = c.get('user');
    const { identityToken, expiresAt } = svc.supportIdentity.issue(
      user.phoneNumber,
      svc.world.now(),
    );
    return ok(c, {
      userId: user.phoneNumber,
      identityToken,
      expiresAt,
    } satisfies SupportIdentityData);
  });

  return r;
}
