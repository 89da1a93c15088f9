import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ensureDir,
  newPage,
  setUpJourney,
  signInViaSimulator,
  waitForRoute,
} from './support/harness';

const journey = setUpJourney();
const SHOTS = ensureDir(join(process.env.E2E_SHOTS_DIR ?? '/tmp', 'tralyx-categories-e2e'));

async function largeCatalogue(brands: number): Promise<void> {
  const answer = await fetch(`${journey.app.url}/__dev/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ catalogueBrands: brands }),
  });
  assert.equal(answer.status, 200);
}

const column = (page: Page) => page.getByTestId('category-column');
const brandList = (page: Page) => page.getByTestId('category-brands');

/** The brand tiles the list shows inside its own view, top first. */
async function tilesInView(page: Page): Promise<string[]> {
  return brandList(page).evaluate((list) => {
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="button"][aria-label]')]
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
      })
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((tile) => tile.getAttribute('aria-label') ?? '');
  });
}

test('from Shop All to the last category of 1000 brands, a new favourite, and search', async () => {
  await largeCatalogue(1000);
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home', 15_000);
    await page.getByRole('link', { name: 'Shop All' }).click();
    await waitForRoute(page, 'Categories');

    const tabs = column(page).getByRole('tab');
    await tabs.first().waitFor({ timeout: 10_000 });
    const names = await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')));
    assert.equal(names.length, 31, 'Favourites and the 30 categories');
    assert.deepEqual(names.slice(0, 2), ['Favourites', 'Vouchers']);
    // A new user starts with two favourites.
    await brandList(page).getByText('2 Brands').first().waitFor();

    // The last category: the list lands on its header, and the highlight follows it there.
    const last = names.at(-1) ?? '';
    await tabs.last().click();
    await brandList(page).getByText(last, { exact: true }).waitFor();
    await column(page).getByRole('tab', { name: last, selected: true }).waitFor({ timeout: 5000 });
    const [first] = await tilesInView(page);
    assert.ok(first, 'a tile of the last category is in view');
    await page.screenshot({ path: join(SHOTS, 'last-category.png') });

    // Open its first brand and make it a favourite.
    await brandList(page).getByRole('button', { name: first, exact: true }).first().click();
    await waitForRoute(page, 'BrandDetail');
    const added = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/user/favourite/add',
    );
    const reloaded = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/v1/user/merchant/list/all',
    );
    await page.getByTestId('favourite-button').click();
    assert.equal((await added).status(), 200);
    await reloaded;
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Categories');

    // Under Favourites now, at the top of the list.
    await column(page).getByRole('tab', { name: 'Favourites' }).click();
    await brandList(page).getByText('3 Brands').first().waitFor();
    await page.waitForFunction(
      (name) => {
        const list = document.querySelector('[data-testid="category-brands"]');
        const tile = list?.querySelector(`[role="button"][aria-label="${name}"]`);
        const top = list?.getBoundingClientRect().top ?? 0;
        return !!tile && Math.abs(tile.getBoundingClientRect().top - top) < 120;
      },
      first,
      { timeout: 5000 },
    );

    // Search that brand by name and open it.
    await page.getByRole('button', { name: 'Search brands' }).click();
    await waitForRoute(page, 'BrandSearch');
    await page.getByTestId('brand-search-results').waitFor();
    await page.getByTestId('brand-search-field').fill(first);
    const row = page.getByTestId('brand-search-results').getByRole('button', { name: first });
    await row.waitFor({ timeout: 5000 });
    await page.screenshot({ path: join(SHOTS, 'search.png') });
    assert.equal(await page.getByTestId('brand-search-results').getByRole('button').count(), 1);
    await row.click();
    const shown = await waitForRoute(page, 'BrandDetail');
    assert.match(String((shown.params as { id?: string }).id), /^m-bulk-\d{4}$/);
    // The brand screen draws the name once its record is in; the tabs under it keep theirs.
    await page.getByText(first, { exact: true }).last().waitFor();
    await page.getByTestId('favourite-button').last().waitFor();
    await page.screenshot({ path: join(SHOTS, 'brand-from-search.png') });
  } catch (failure) {
    await page.screenshot({ path: join(SHOTS, 'failure.png') }).catch(() => undefined);
    throw failure;
  } finally {
    await context.close();
  }
});

test('at twice the text size the rows grow and a jump still lands on its section', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(`${journey.app.url}/categories`);
    await waitForRoute(page, 'Categories', 15_000);
    const tabs = column(page).getByRole('tab');
    await tabs.nth(4).waitFor({ timeout: 10_000 });
    // What a phone at its largest text size tells the app.
    await page.evaluate(() =>
      (window as unknown as { __tralyxSetFontScale: (scale: number) => void }).__tralyxSetFontScale(
        2,
      ),
    );
    const target = (await tabs.nth(4).getAttribute('aria-label')) ?? '';
    await tabs.nth(4).click();
    await column(page)
      .getByRole('tab', { name: target, selected: true })
      .waitFor({ timeout: 5000 });
    // Where the section's header row is, once the animated jump has come to rest.
    const placed = () =>
      brandList(page).evaluate((list, name) => {
        const title = [...list.querySelectorAll('div[dir="auto"]')].find(
          (node) => node.textContent === name && !node.closest('[role="button"]'),
        );
        const row = title?.parentElement?.getBoundingClientRect();
        return (
          row && {
            offset: Math.round(row.top - list.getBoundingClientRect().top),
            height: Math.round(row.height),
          }
        );
      }, target);
    let last = await placed();
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(150);
      const now = await placed();
      if (now && last && now.offset === last.offset) break;
      last = now;
    }
    // The header row of a section at twice the size (two lines of the name and the count), at
    // the top of the list.
    assert.deepEqual(await placed(), { offset: 0, height: 146 });
  } finally {
    await context.close();
  }
});
