/**
 * How long each part of a start waits, in one place: they are tuned against one another (the
 * early-answer wait is far below the fallbacks, the held toast outlives the browser's first
 * draw), so a change to one is read beside the rest.
 */

/** Longest the signed-in screens wait for Home's early answers: the splash covers it on a phone. */
export const EARLY_ANSWERS_WAIT_MS = 400;

/** Older than this, an early Home answer is not shown: it was read for another start, Home asks again. */
export const EARLY_ANSWERS_MAX_AGE_MS = 5000;

/** Older than this, the process-start session read is not handed over: the process outlived that start. */
export const STARTUP_SESSION_MAX_AGE_MS = 5000;

/** Longest a signed-in start holds back its deferred work for Home's first data: a slow service must not block it. */
export const FIRST_SCREEN_FALLBACK_MS = 5000;

/** Longest the splash waits for Home's first pictures: a picture that never loads must not keep it up. */
export const SPLASH_FALLBACK_MS = 5000;

/** Longest a toast waits for a host: past the browser's first draw, short of showing a stale message later. */
export const HELD_TOAST_MAX_AGE_MS = 6000;

/** Delay before the launching link is read for a referral code: the first screen is drawn first. */
export const REFERRAL_READ_DELAY_MS = 1500;
