import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  newPage,
  seedStorage,
  setUpJourney,
  signInViaSimulator,
  waitForRoute,
} from './support/harness';

const journey = setUpJourney();

test('a fresh start shows the welcome carousel', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.goto(journey.app.url);
    const shown = await waitForRoute(page, 'OnboardingScreen');
    assert.deepEqual(shown.stack, ['OnboardingScreen']);
    assert.notEqual((await page.locator('#root').innerText()).trim(), '', 'the first screen draws');
    // The first welcome picture is named for screen readers and its drawing decodes in the browser.
    await page.getByRole('img', { name: 'Shop your favourite brands' }).first().waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (image) =>
          image.src.startsWith('data:image/svg+xml') && image.complete && image.naturalWidth > 0,
      ),
    );
  } finally {
    await context.close();
  }
});

test('a stored flag other than "true" starts signed out', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await seedStorage(page, { local: { isLoggedIn: 'True' } });
    await page.goto(journey.app.url);
    assert.deepEqual((await waitForRoute(page, 'OnboardingScreen')).stack, ['OnboardingScreen']);
  } finally {
    await context.close();
  }
});

test('a stored "true" opens the signed-in stack on the dashboard', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    const shown = await waitForRoute(page, 'Home');
    assert.deepEqual(shown.stack, ['Dashboard']);
  } finally {
    await context.close();
  }
});

test('the page path /merchant/<id> opens that brand when signed in, and not when signed out', async () => {
  const signedIn = await newPage(journey.browser);
  const signedOut = await newPage(journey.browser);
  try {
    await signInViaSimulator(signedIn.page, journey.app);
    await signedIn.page.goto(`${journey.app.url}/merchant/brand-e2e-1`);
    const shown = await waitForRoute(signedIn.page, 'BrandDetail');
    assert.deepEqual(shown.params, { id: 'brand-e2e-1' });
    assert.deepEqual(shown.stack, ['Dashboard', 'BrandDetail']);

    await signedOut.page.goto(`${journey.app.url}/merchant/brand-e2e-1`);
    assert.deepEqual((await waitForRoute(signedOut.page, 'OnboardingScreen')).stack, [
      'OnboardingScreen',
    ]);
  } finally {
    await signedIn.context.close();
    await signedOut.context.close();
  }
});

test('losing the connection shows the offline banner until it returns', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.goto(journey.app.url);
    await waitForRoute(page, 'OnboardingScreen');
    const banner = page.getByText('Unable to connect to Internet!');
    await context.setOffline(true);
    await banner.waitFor({ state: 'visible' });
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});
