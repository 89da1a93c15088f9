import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  ensureDir,
  newPage,
  setUpJourney,
  signInViaSimulator,
  waitForRoute,
} from './support/harness';

/*
 * Two people share one browser profile: A logs out (or is signed out) and B signs in. Nothing of
 * A may show on B's screens or travel in what B sends, and A's application on the service stays
 * whole. After A's log-out the profile holds nothing of A.
 */

const SHOTS = ensureDir(join(process.env.E2E_SHOTS_DIR ?? '/tmp', 'tralyx-two-accounts-e2e'));
const journey = setUpJourney();

const A = {
  firstName: 'Asha',
  secondName: 'Rao',
  dob: '1990-04-17',
  email: 'asha.rao@example.com',
  documentNumber: '987654321012',
  addLineOne: '12 MG Road',
  draftLine: '77 Residency Lane',
  draftNumber: 'ZXCVB5678Q',
  bitcoinAddress: 'bc1qasha0000000000000000000000000000000000',
};

// Scripted answers left by one journey never reach the next.
beforeEach(() => dev('/script', undefined, 'DELETE').then(() => undefined));

/** Resolves once the scripted answers are all taken. */
async function scriptsTaken(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const { scripts } = (await dev('/script', undefined, 'GET')) as { scripts: unknown[] };
    if (scripts.length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('a scripted answer was never asked for');
}

let phoneSeq = 0;
const newPhone = () => `9${String(Date.now()).slice(-7)}${String(phoneSeq++).padStart(2, '0')}`;

async function dev(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const answer = await fetch(`${journey.app.url}/__dev${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/** The next `times` answers of a service path fail (a 500 with a JSON failure). */
const failNext = (path: string, times = 1) =>
  dev('/script', {
    path,
    times,
    response: { status: 500, json: { error: true, message: 'Down for a moment' } },
  });

function world() {
  const found = journey.app.service?.world;
  assert.ok(found, 'the journey starts its own simulator');
  return found;
}

/** A's application as the service holds it: paid, KYC personal details and document given. */
function applicationOfA(phone: string) {
  const user = world().findUserByPhone(`+91${phone}`);
  assert.ok(user);
  user.card.membershipPaid = true;
  user.card.cardType = 'Classic';
  user.card.record = {
    onBoardingState: 'ADD_LOCATION',
    cardType: 'Classic',
    isPaymentDone: true,
    firstName: A.firstName,
    secondName: A.secondName,
    dob: A.dob,
    gender: 'Female',
    email: A.email,
    mobileNumber: `+91${phone}`,
    kyc: {
      kycType: 'MIN_KYC',
      documentType: 'AADHAAR',
      documentNumber: A.documentNumber,
      expiryDate: '',
      index: 2,
    },
    address: {},
  };
  return user;
}

/** What identifies A anywhere: on a screen, in a request, in storage. */
const traitsOfA = (phone: string) => [
  A.firstName,
  A.secondName,
  A.dob,
  A.email,
  A.documentNumber,
  A.draftLine,
  A.draftNumber,
  A.bitcoinAddress,
  phone,
];

/** Every request body B's pages send to the service, kept as text. */
function recordBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/v1/')) {
      bodies.push(`${request.url()} ${request.postData() ?? ''}`);
    }
  });
  return bodies;
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-cell-0').click();
  await page.keyboard.type(code, { delay: 40 });
}

/** B signs in through the screens, as a person would, on the page A left. */
async function signInThroughScreens(page: Page, phone: string) {
  await waitForRoute(page, 'OnboardingScreen');
  await page.getByText('Start Stacking Bitcoin').click();
  await waitForRoute(page, 'AccountLogin');
  await page.getByTestId('phone-number').fill(phone);
  await page.getByTestId('login-continue').click();
  await waitForRoute(page, 'VerifyAccount');
  await page
    .getByText(`A 4 digit code has been sent to (+91) ${phone}`, { exact: false })
    .waitFor();
  const { code } = (await (
    await fetch(`${journey.app.url}/__dev/last-code?to=${encodeURIComponent(`+91${phone}`)}`)
  ).json()) as { code: string };
  await typeCode(page, code);
  await waitForRoute(page, 'Home', 15_000);
}

/** A user with name and e-mail on the service, who signs in through the screens later. */
async function existingUser(name: string): Promise<string> {
  const phone = newPhone();
  await dev('/session', { phoneNumber: `+91${phone}`, name, email: `${name}@example.com` });
  return phone;
}

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Profile', exact: true }).first().click();
  await waitForRoute(page, 'Profile');
  await page.getByTestId('profile-row-Log out').last().click();
  await waitForRoute(page, 'OnboardingScreen', 15_000);
}

/** Everything the browser profile keeps for the app's origin, as one text. */
async function profileContents(context: BrowserContext, page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    const databases = (await indexedDB.databases?.()) ?? [];
    parts.push(`indexedDB:${databases.map((db) => db.name).join(',')}`);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        parts.push(`${request.url} ${answer ? await answer.text() : ''}`);
      }
    }
    return parts.join('\n');
  });
  const cookies = (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('\n');
  return `${inPage}\n${cookies}`;
}

/** A signs in, the card record comes down, A types an address and a document number unsaved. */
async function asLeftByA(page: Page): Promise<{ phone: string; token: string }> {
  const phone = newPhone();
  const session = await signInViaSimulator(page, journey.app, {
    phoneNumber: `+91${phone}`,
    name: 'Asha Rao',
    email: A.email,
  });
  applicationOfA(phone);
  await page.goto(journey.app.url);
  await waitForRoute(page, 'Home', 15_000);
  await page.waitForFunction(
    () => (localStorage.getItem('root') ?? '').includes('ADD_LOCATION'),
    undefined,
    { timeout: 10_000 },
  );
  // Unsaved typing: the address on its step, then (back a step) a new document number.
  await page.goto(`${journey.app.url}/Card`);
  await waitForRoute(page, 'ConfirmLocation', 15_000);
  await page.getByTestId('address-addLineOne').fill(A.draftLine);
  // The withdraw address is kept as it is typed.
  await page.goto(journey.app.url);
  await waitForRoute(page, 'Home', 15_000);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await waitForRoute(page, 'Wallet');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await waitForRoute(page, 'Withdraw');
  await page.getByTestId('withdraw-address').fill(A.bitcoinAddress);
  await page.goBack();
  await waitForRoute(page, 'Wallet');
  return { phone, token: session.accessToken };
}

async function assertNothingOfA(page: Page, phone: string, where: string) {
  const text = await page.locator('body').innerText();
  for (const trait of traitsOfA(phone)) {
    assert.ok(!text.includes(trait), `${trait} of A shows on ${where}`);
  }
}

test("after A logs out, B's failed and slow pulls, forms and withdraw address hold nothing of A", async () => {
  const { context, page } = await newPage(journey.browser);
  // Personal answers are never kept by the browser: asked for with no-store, answered no-store.
  const personal: { url: string; control: string }[] = [];
  page.on('response', (response) => {
    if (!/^Bearer \S/.test(response.request().headers().authorization ?? '')) return;
    personal.push({ url: response.url(), control: response.headers()['cache-control'] ?? '' });
  });
  await page.addInitScript(() => {
    const modes: string[] = [];
    (window as unknown as { __cacheModes: string[] }).__cacheModes = modes;
    const through = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const auth = new Headers(init?.headers).get('Authorization') ?? '';
      if (/^Bearer \S/.test(auth)) modes.push(init?.cache ?? 'default');
      return through(input, init);
    };
  });
  try {
    const { phone: phoneA, token } = await asLeftByA(page);
    assert.ok(personal.some((answer) => answer.url.includes('/v1/user/profile')));
    for (const answer of personal) {
      assert.equal(answer.control, 'no-store', `${answer.url} may be cached`);
    }
    const modes = await page.evaluate(
      () => (window as unknown as { __cacheModes: string[] }).__cacheModes,
    );
    assert.ok(modes.length > 0);
    assert.deepEqual([...new Set(modes)], ['no-store']);
    const recordOfA = JSON.stringify(world().findUserByPhone(`+91${phoneA}`)?.card.record);
    // A slow pull of A's card record is still on its way when A logs out, and answers once B is in.
    const SLOW_MS = 8000;
    await dev('/script', {
      path: '/v1/user/onboarding/card/fetch',
      response: { delayMs: SLOW_MS },
    });
    const slowPull = page.waitForRequest((r) => r.url().includes('/v1/user/onboarding/card/fetch'));
    await page.getByRole('tab', { name: 'Home' }).click();
    await slowPull;
    const slowPullSent = Date.now();
    await scriptsTaken();
    await logOut(page);

    // The profile keeps nothing of A: no token, code, document, phone, e-mail or address.
    const kept = await profileContents(context, page);
    for (const secret of [token, ...traitsOfA(phoneA), A.addLineOne]) {
      assert.ok(!kept.includes(secret), `the profile still holds ${secret}`);
    }
    assert.ok(!/(access|refresh)Token=/.test(kept), 'a token is left in storage');

    // B signs in; B's first pull of the card record fails.
    const phoneB = await existingUser('ravi');
    const bodies = recordBodies(page);
    await failNext('/v1/user/onboarding/card/fetch');
    await signInThroughScreens(page, phoneB);
    await scriptsTaken();
    assert.ok(Date.now() - slowPullSent < SLOW_MS, "B signs in before A's slow pull answers");
    await assertNothingOfA(page, phoneA, "B's Home");
    await page.waitForTimeout(Math.max(0, slowPullSent + SLOW_MS + 500 - Date.now()));

    // B's card programme starts at the choice of a card, not at A's step.
    await page.goto(`${journey.app.url}/Card`);
    await waitForRoute(page, 'Card', 15_000);
    await page.waitForTimeout(1500);
    const shown = await page.evaluate(
      () => (window as unknown as { __tralyxRoute?: { route?: string } }).__tralyxRoute?.route,
    );
    assert.equal(shown, 'Card', "B's card banner opens no step of A");
    await assertNothingOfA(page, phoneA, "B's card programme");

    // B's withdraw form starts empty.
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await waitForRoute(page, 'Wallet');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await waitForRoute(page, 'Withdraw');
    assert.equal(await page.getByTestId('withdraw-address').inputValue(), '');
    await assertNothingOfA(page, phoneA, "B's withdraw form");

    // Nothing B sent names A; the service holds A's application as it was, and none for B.
    for (const body of bodies) {
      for (const trait of traitsOfA(phoneA)) {
        assert.ok(!body.includes(trait), `B sent ${trait} of A: ${body}`);
      }
    }
    assert.equal(JSON.stringify(world().findUserByPhone(`+91${phoneA}`)?.card.record), recordOfA);
    const recordOfB = JSON.stringify(world().findUserByPhone(`+91${phoneB}`)?.card.record ?? {});
    for (const trait of traitsOfA(phoneA)) assert.ok(!recordOfB.includes(trait));
  } catch (error) {
    await page.screenshot({ path: join(SHOTS, 'log-out-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});

test('a forced sign-out leaves nothing that opens the account, and B after it sees nothing of A', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    const { phone: phoneA, token } = await asLeftByA(page);
    const refreshToken = await page.evaluate(() =>
      sessionStorage.getItem('tralyx.secure.refreshToken'),
    );
    // The service ends A's session: the next call answers 401.
    const state = world().state;
    state.sessions = state.sessions.filter((s) => s.accessToken !== token);
    await page.getByRole('tab', { name: 'History' }).click();
    await waitForRoute(page, 'OnboardingScreen', 15_000);

    const kept = await profileContents(context, page);
    for (const secret of [token, refreshToken ?? 'no refresh token', ...traitsOfA(phoneA)]) {
      assert.ok(!kept.includes(secret), `the profile still holds ${secret}`);
    }

    const phoneB = await existingUser('meera');
    const bodies = recordBodies(page);
    await failNext('/v1/user/onboarding/card/fetch');
    await signInThroughScreens(page, phoneB);
    await scriptsTaken();
    await page.goto(`${journey.app.url}/Card`);
    await waitForRoute(page, 'Card', 15_000);
    await assertNothingOfA(page, phoneA, "B's card programme");
    for (const body of bodies) {
      for (const trait of traitsOfA(phoneA)) assert.ok(!body.includes(trait), `B sent ${trait}`);
    }
  } catch (error) {
    await page.screenshot({ path: join(SHOTS, 'forced-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});

test('a reopened browser with a failed pull sends no blanks over the service copy', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    const phone = newPhone();
    await signInViaSimulator(page, journey.app, {
      phoneNumber: `+91${phone}`,
      name: 'Asha Rao',
      email: A.email,
    });
    const user = applicationOfA(phone);
    user.card.record = { ...user.card.record, onBoardingState: 'KYC_FORM' };
    const recordOfA = JSON.stringify(user.card.record);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('KYC_FORM'));

    // The browser closes: the tab's session (tokens, the sealing key) goes with it.
    await page.close();
    const reopened = await context.newPage();
    await reopened.goto(journey.app.url);
    // Every pull fails from now on: Home's after the sign-in, and the one a step asks for.
    await failNext('/v1/user/onboarding/card/fetch', 20);
    await signInThroughScreens(reopened, phone);
    await reopened.goto(`${journey.app.url}/Card`);
    await waitForRoute(reopened, 'Card', 15_000);
    const bodies = recordBodies(reopened);
    // Whatever step shows, going on sends nothing over the service's copy.
    // The device kept A's step, but not the sealed fields (their key lived in the closed tab).
    await waitForRoute(reopened, 'MinKyc', 15_000);
    assert.equal(await reopened.getByTestId('kyc-document-number').inputValue(), '');
    await reopened.getByTestId('kyc-document-number').fill('123412341234');
    await reopened.getByTestId('min-kyc-next').click();
    await reopened
      .getByText('We could not load your card application', { exact: false })
      .first()
      .waitFor();
    await waitForRoute(reopened, 'MinKyc');
    assert.equal(JSON.stringify(world().findUserByPhone(`+91${phone}`)?.card.record), recordOfA);
    assert.ok(!bodies.some((body) => body.includes('/user/onboarding/card/update')));
  } catch (error) {
    await context
      .pages()[0]
      ?.screenshot({ path: join(SHOTS, 'reopened-failure.png') })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
});
