import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPage, setUpJourney, signInViaSimulator, waitForRoute } from './support/harness';

const journey = setUpJourney();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function box(page: Page, id: string) {
  const found = await byTestId(page, id).first().boundingBox();
  assert.ok(found, `${id} is drawn`);
  return found;
}

/** The horizontal scroller of a carousel and where it rests once it stopped moving. */
async function restingOffset(page: Page, id: string): Promise<number> {
  let last = -1;
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(100);
    const now = await byTestId(page, id).evaluate((el) => el.scrollLeft);
    if (now === last) return now;
    last = now;
  }
  return last;
}

test('on a desktop window the app keeps to a centred phone-wide column that follows a resize', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.setViewportSize({ width: 1366, height: 800 });
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');
    await byTestId(page, 'home-promotions').waitFor();

    const column = await box(page, 'app-column');
    assert.ok(column.width <= 480, `column ${column.width} wide`);
    assert.ok(Math.abs(column.x - (1366 - column.width) / 2) <= 1, 'the column is centred');
    const slides = await box(page, 'home-promotions');
    assert.ok(slides.width <= column.width, 'the carousel keeps to the column');
    const tabs = await page.getByRole('tab').all();
    assert.ok(tabs.length >= 4);
    for (const tab of tabs) {
      const b = await tab.boundingBox();
      assert.ok(b && b.x >= column.x - 1 && b.x + b.width <= column.x + column.width + 1);
    }
    const outside = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.equal(outside, 'rgb(15, 15, 15)');

    // A narrower window: the column, and the slides in it, follow.
    await page.setViewportSize({ width: 400, height: 800 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect().width === 400,
    );
    const narrow = await box(page, 'home-promotions');
    assert.equal(Math.round(narrow.width), 400);
  } finally {
    await context.close();
  }
});

test('a Home carousel swiped part of the way rests on a slide, one slide at a time', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');
    const carousel = byTestId(page, 'home-promotions');
    await carousel.waitFor();
    const slideWidth = 390 - 40;

    const b = await box(page, 'home-promotions');
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.wheel(120, 0);
    const first = await restingOffset(page, 'home-promotions');
    assert.ok(
      Math.abs(first - slideWidth) <= 1 || first <= 1,
      `rests on a slide, not between (${first})`,
    );

    await carousel.evaluate((el) => el.scrollTo({ left: 2.6 * 350, behavior: 'instant' }));
    const second = await restingOffset(page, 'home-promotions');
    assert.ok(
      Math.abs(second % slideWidth) <= 1 || Math.abs((second % slideWidth) - slideWidth) <= 1,
      `rests on a slide (${second})`,
    );
  } finally {
    await context.close();
  }
});

test('the page has its icon and manifest, and a deep link start asks nothing of the link service', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    const missing: string[] = [];
    const asked: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await signInViaSimulator(page, journey.app);
    await page.goto(`${journey.app.url}/merchant/m-lumora`);
    await waitForRoute(page, 'BrandDetail');
    await page.waitForTimeout(1000);

    assert.deepEqual(missing, [], 'nothing the page asks for is missing');
    assert.ok(!asked.includes('/links/resolve'), 'a page address is no short link');
    const manifest = await (await fetch(`${journey.app.url}/manifest.json`)).json();
    assert.equal(manifest.name, 'Tralyx');
    for (const icon of manifest.icons as { src: string }[]) {
      const answer = await fetch(`${journey.app.url}${icon.src}`);
      assert.equal(answer.headers.get('content-type'), 'image/png');
    }
    const favicon = await fetch(`${journey.app.url}/favicon.ico`);
    assert.equal(favicon.headers.get('content-type'), 'image/x-icon');
  } finally {
    await context.close();
  }
});

test('the offline banner moves the header down instead of covering its title', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await signInViaSimulator(page, journey.app);
    await page.goto(journey.app.url);
    await waitForRoute(page, 'Home');
    await page.getByText('Shop', { exact: true }).first().waitFor();
    await context.setOffline(true);
    const banner = byTestId(page, 'offline-banner');
    await banner.waitFor();
    const bannerBox = await banner.boundingBox();
    const title = await page.getByText('Shop', { exact: true }).first().boundingBox();
    assert.ok(bannerBox && title);
    assert.ok(title.y >= bannerBox.y + bannerBox.height, 'the title is below the banner');
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

test('on a desktop window the payment method sheet opens in the app column, not across the window', async () => {
  const { context, page } = await newPage(journey.browser);
  try {
    await page.setViewportSize({ width: 1366, height: 800 });
    await signInViaSimulator(page, journey.app);
    // Fenwick Fresh offers UPI apps and the card page: the purchase opens the sheet.
    await page.goto(`${journey.app.url}/merchant/m-fenwick-fresh`);
    await waitForRoute(page, 'BrandDetail');
    await page.getByTestId('purchase-button').click();
    await byTestId(page, 'payment-method-sheet').waitFor();

    const column = await box(page, 'app-column');
    const inColumn = async (id: string) => {
      const shown = await box(page, id);
      assert.ok(
        shown.x >= column.x - 1 && shown.x + shown.width <= column.x + column.width + 1,
        `${id} spans ${shown.x}..${shown.x + shown.width}, the column ${column.x}..${column.x + column.width}`,
      );
    };
    await inColumn('payment-method-sheet-panel');
    await inColumn('payment-method-sheet-mask');
    await inColumn('modal-column');
  } finally {
    await context.close();
  }
});
