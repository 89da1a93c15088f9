import type { Session, User } from './state';
import type { World } from './world';
import type { ScriptBook } from './script';
import type { SupportIdentitySigner } from './supportIdentity';

export type ServiceOptions = {
  /** Lifetime of an access token; short in tests to reach the renewal path. */
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  /** When set, every one-time code equals it (repeated or cut to the code's length). */
  fixedCode?: string;
  /** Clock; defaults to Date.now so Jest fake timers drive it. */
  now?: () => number;
  /** Save the world to this JSON file after changes and load it at start. */
  persistFile?: string;
  /** Write key the analytics collector accepts. */
  analyticsWriteKey?: string;
  /** Public key the crash collector accepts. */
  crashKey?: string;
  /** Path of the site home page that the outside pages end on. */
  siteHomePath?: string;
  /** Log one line per request (the server turns it on). */
  log?: boolean;
};

/**
 * The ports the server listens on, filled in once it does: the app (with the API) on one, the
 * outside pages on the other. Unset in-process, where one origin serves everything.
 */
export type ServicePorts = { app?: number; outside?: number };

export type Service = {
  ports: ServicePorts;
  world: World;
  scripts: ScriptBook;
  /** Signs the support chat's identity tokens; the support service checks them. */
  supportIdentity: SupportIdentitySigner;
  options: Required<Pick<ServiceOptions, 'analyticsWriteKey' | 'crashKey' | 'siteHomePath'>> &
    ServiceOptions;
};

export type Env = { Variables: { user: User; session: Session } };
