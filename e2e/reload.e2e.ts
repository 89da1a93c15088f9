import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';

const journey = setUpJourney();

test('a reload on Profile or on the spin keeps that screen, with its data and a way back', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app, { name: 'Asha Rao', email: 'asha@example.com' });
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await waitForRoute(page, 'Profile');
    await page.reload();
    const profile = await waitForRoute(page, 'Profile', 15_000);
    assert.deepEqual(profile.stack, ['Dashboard', 'Profile']);
    await page.getByTestId('profile-name').getByText('Asha Rao').waitFor({ timeout: 10_000 });
    // Back leads to the tabs under it.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForRoute(page, 'Home');

    await page.getByRole('button', { name: /\d+ Spin$/ }).click();
    await waitForRoute(page, 'SatsSpin');
    await page.reload();
    const spin = await waitForRoute(page, 'SatsSpin', 15_000);
    assert.deepEqual(spin.stack, ['Dashboard', 'SatsSpin']);
    await page.getByRole('heading', { name: 'Daily Sats Spin' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Spin Now' }).waitFor();
  } finally {
    await context.close();
  }
});
