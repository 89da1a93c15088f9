import { trackUser } from '../../analytics/AnalyticsTracker';
import { signOut } from '../../api/operations/profile';
import { AuthActions, type AuthDispatch } from '../../app/AuthContext';
import { showToast } from '../../platform/toast';
import { endSession } from '../../session/session';

/** Pause between the stored sign-out and the root switching stacks. */
const LOG_OUT_PAUSE_MS = 100;

/** Longest the service may take to confirm the sign-out before the device ends the session anyway. */
const SIGN_OUT_WAIT_MS = 10_000;

const NO_ANSWER = Symbol('no answer');

async function askServiceToSignOut(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<typeof NO_ANSWER>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), SIGN_OUT_WAIT_MS);
  });
  trackUser('Sign Out Button');
  try {
    const outcome = await Promise.race([signOut(), gaveUp]);
    // Whatever the service says, the device's session ends: a user who asked to log out must
    // never stay signed in because the service was down or refused.
    if (outcome === NO_ANSWER) return;
    if (outcome.kind === 'ok' && outcome.data.message) showToast(outcome.data.message, 'success');
    if (outcome.kind === 'refused') showToast(outcome.message, 'error');
  } finally {
    clearTimeout(timer);
  }
}

async function run(dispatch: AuthDispatch): Promise<void> {
  await askServiceToSignOut();
  // Clears what the session held, removes the tokens and the person's keys, stores "false" and
  // signs out every tab sharing the session.
  await endSession('logOut');
  await new Promise((resolve) => setTimeout(resolve, LOG_OUT_PAUSE_MS));
  dispatch({ type: AuthActions.UPDATE_LOGIN_STATUS, isLoggedIn: false });
}

let running: Promise<void> | null = null;

/**
 * Logs the user out: tells the service, forgets the analytics user, ends the session on the
 * device and lets the root show the signed-out screens. A second call while one runs joins it,
 * so a double tap logs out once.
 */
export function logOut(dispatch: AuthDispatch): Promise<void> {
  running ??= run(dispatch).finally(() => {
    running = null;
  });
  return running;
}
