import type { Locator, Page } from '@playwright/test';

import { SHARED_TEXTS } from '../src/constants/sharedTexts';
import { expectAccessible } from './support/a11y';
import { holdRequests } from './support/holdRequests';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';

const YOUTUBE_STUB = `<!doctype html><html lang="en"><head><title>Video player</title></head>
<body><p>Video player</p></body></html>`;

/** How long the move of the carousel item holding `inside` takes, as the browser reads it. */
const slideTransition = (inside: Locator) =>
  inside.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.transform !== 'none') return style.transitionDuration;
    }
    return null;
  });

const POST_HEADINGS = [
  'Hours of Service the hour rule, explained',
  'A driver s guide to pre trip inspections',
  'Adverse driving conditions, explained & exceptions',
];
const postHeading = (page: Page, text: string) =>
  page.getByRole('link', { name: new RegExp(`^${text}`) });

test.describe('the home feed', () => {
  test('greets the user and shows the three cards in order', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText('Episode 5: Three quick walk-around tips').first()).toBeVisible();
    const tops = [];
    for (const title of ['RECENT VIDEOS', 'RECENT POSTS', 'RECENT PODCASTS']) {
      const box = await page.getByText(title, { exact: true }).boundingBox();
      expect(box, title).not.toBeNull();
      tops.push(box!.y);
    }
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await expectAccessible(page);
  });

  test('the posts carousel moves on with its buttons and comes round again', async ({ page }) => {
    await openHome(page);
    const headings = POST_HEADINGS;
    const heading = (text: string) => postHeading(page, text);
    await expect(heading(headings[0]!)).toBeInViewport();
    expect(await slideTransition(heading(headings[0]!))).toBe('1s');
    const next = page.getByRole('button', { name: 'Next post' });
    for (const text of [headings[1]!, headings[2]!, headings[0]!]) {
      await next.click();
      await expect(heading(text)).toBeInViewport({ ratio: 0.6 });
    }
    await page.getByRole('button', { name: 'Previous post' }).click();
    await expect(heading(headings[2]!)).toBeInViewport({ ratio: 0.6 });
  });

  test('a long feed draws the post in view and its neighbours, and every post comes round', async ({
    page,
  }) => {
    const titles = Array.from({ length: 10 }, (_, index) => `Post number ${'ABCDEFGHIJ'[index]}`);
    await page.route('**/api/v1/rss-feed', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          rssFeed: {
            items: titles.map((title, index) => ({
              title,
              link: `https://example.test/${index}`,
              creator: 'Dana Ng',
              pubDate: '2026-03-05T12:00:00.000Z',
              content: `The text of ${title}.`,
            })),
          },
        }),
      }),
    );
    await openHome(page);
    const heading = (title: string) => page.getByRole('link', { name: new RegExp(`^${title}`) });
    const drawn = page.getByTestId('posts-card').getByText(/^Post number /);
    await expect(heading(titles[0]!)).toBeInViewport();
    await expect.poll(() => drawn.count()).toBeLessThanOrEqual(4);

    const next = page.getByRole('button', { name: 'Next post' });
    for (const title of [...titles.slice(1), titles[0]!]) {
      await next.click();
      await expect(heading(title)).toBeInViewport({ ratio: 0.6 });
    }
    await page.getByRole('button', { name: 'Previous post' }).click();
    await expect(heading(titles[9]!)).toBeInViewport({ ratio: 0.6 });
    expect(await drawn.count()).toBeLessThanOrEqual(4);
  });

  test('a tap on a post opens its link in a new tab', async ({ page, context }) => {
    await context.route('https://www.fmcsa.dot.gov/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Post</title>' }),
    );
    await openHome(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: /^Hours of Service the hour rule, explained/ }).click();
    const tab = await opened;
    await expect
      .poll(() => tab.url())
      .toBe('https://www.fmcsa.dot.gov/regulations/hours-of-service');
  });

  test('tapping a video swaps in its player', async ({ page }) => {
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: YOUTUBE_STUB }),
    );
    await openHome(page);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page
      .getByRole('button', { name: 'Play Hours of service in five minutes (demo video)' })
      .click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/tmlyDemo001?autoplay=1&playsinline=1',
    );
    await expect(page.frameLocator('iframe').getByText('Video player')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Play Hours of service in five minutes (demo video)' }),
    ).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a video without a picture shows a play placeholder in its 200-point place', async ({
    page,
  }) => {
    await openHome(page);
    // The carousel loops: one step back from the first video is the last, which has no picture.
    await page.getByRole('button', { name: 'Previous video' }).click();
    const still = page.getByRole('button', {
      name: 'Play Logging devices: what drivers record (demo video)',
    });
    // The carousel takes a second to scroll there.
    await expect.poll(async () => Math.round((await still.boundingBox())?.x ?? -1)).toBe(0);
    const placeholder = still.getByTestId('video-placeholder');
    await expect(placeholder).toBeVisible();
    const drawn = await still.evaluate((element) => {
      const box = (target: Element | null) => {
        const { x, y, width, height } = target!.getBoundingClientRect();
        return { x, y, width, height };
      };
      const frame = element.querySelector('[data-testid="video-placeholder"]');
      return {
        area: box(element),
        frame: box(frame),
        sign: box(element.querySelector('[data-testid="play-sign"]')),
        background: getComputedStyle(frame!).backgroundColor,
      };
    });
    expect(drawn.area.height).toBe(200);
    expect(drawn.frame).toEqual(drawn.area);
    expect(drawn.background).not.toBe('rgb(255, 255, 255)');
    const { area, sign } = drawn;
    expect(sign.width).toBeGreaterThan(40);
    expect(Math.abs(sign.x + sign.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(sign.y + sign.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(1);
    await expectAccessible(page);
  });

  test('a failed fetch shows "Network Error" and its card stops loading', async ({ page }) => {
    await page.route('**/api/v1/rss-feed', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await openHome(page);
    await expect(page.getByText('Network Error')).toBeVisible();
    await expect(page.getByTestId('posts-card').getByLabel('Loading')).toHaveCount(0);
    await expect(page.getByRole('link')).toHaveCount(0);
    await expect(page.getByTestId('videos-card').getByRole('button').first()).toBeVisible();
  });
});

/** Drags sideways across the middle of `over`, with the mouse or with a finger. */
async function swipeAcross(page: Page, over: Locator, fromX: number, toX: number, finger: boolean) {
  const box = (await over.boundingBox())!;
  const y = box.y + box.height / 2;
  const steps = Array.from({ length: 8 }, (_, step) => fromX + ((toX - fromX) * (step + 1)) / 8);
  if (!finger) {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (const x of steps) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (const x of steps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const { way, finger } of [
  { way: 'the mouse', finger: false },
  { way: 'a finger', finger: true },
]) {
  test.describe(`swiping the carousels with ${way}`, () => {
    test.use({ hasTouch: finger });

    test('a swipe moves a carousel either way, and opens nothing it began over', async ({
      page,
      context,
    }) => {
      let opened = 0;
      context.on('page', () => (opened += 1));
      await openHome(page);
      const still = (title: string) => page.getByRole('button', { name: `Play ${title}` });
      await swipeAcross(
        page,
        still('Hours of service in five minutes (demo video)'),
        320,
        80,
        finger,
      );
      const second = still('The end-of-day vehicle inspection report (demo video)');
      await expect.poll(async () => (await second.boundingBox())?.x).toBe(0);
      await expect(page.locator('iframe')).toHaveCount(0);

      const heading = (text: string) => page.getByRole('link', { name: new RegExp(`^${text}`) });
      const firstPost = heading('Hours of Service the hour rule, explained');
      await page.getByTestId('posts-card').scrollIntoViewIfNeeded();
      await swipeAcross(page, firstPost, 320, 80, finger);
      await expect(heading('A driver s guide to pre trip inspections')).toBeInViewport({
        ratio: 0.6,
      });
      await swipeAcross(page, firstPost, 80, 320, finger);
      await expect(firstPost).toBeInViewport({ ratio: 0.6 });
      expect(opened).toBe(0);
    });
  });
}

// The carousels' code is a file of its own, fetched while the user types on the login screen.
const carouselFile = '**/_expo/static/js/web/carouselCode-*.js';

test.describe('the carousels’ own file', () => {
  test('Home draws the greeting and the episodes without it, in places the carousels then take', async ({
    page,
  }) => {
    const release = await holdRequests(page, carouselFile);
    await openHome(page);
    await expect(page.getByText('Episode 5: Three quick walk-around tips').first()).toBeVisible();
    const videosPlace = page.getByRole('progressbar', { name: 'Loading videos' });
    const postsPlace = page.getByRole('progressbar', { name: 'Loading posts' });
    await expect(videosPlace).toBeVisible();
    await expect(postsPlace).toBeVisible();
    await expectAccessible(page);
    const placeHeights = [
      (await videosPlace.boundingBox())!.height,
      (await postsPlace.boundingBox())!.height,
    ];
    // The carousels' own heights: 300 points, and 170 points plus 30 % of the window.
    expect(placeHeights[0]).toBe(300);
    expect(placeHeights[1]).toBeCloseTo(170 + 0.3 * page.viewportSize()!.height, 0);
    const podcastsTop = (await page.getByText('RECENT PODCASTS').boundingBox())!.y;

    release();
    await expect(page.getByRole('button', { name: 'Next video' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next post' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: /^Loading (videos|posts)$/ })).toHaveCount(
      0,
    );
    // Nothing below the cards moved when they arrived.
    expect((await page.getByText('RECENT PODCASTS').boundingBox())!.y).toBe(podcastsTop);
    await expectAccessible(page);
  });

  test('a carousel file that does not arrive shows its message; Try again fetches it', async ({
    page,
  }) => {
    let asked = 0;
    await page.route(carouselFile, (route) => {
      asked += 1;
      return route.abort('connectionrefused');
    });
    await openHome(page);
    const message = page.getByText(SHARED_TEXTS.part_not_loaded);
    await expect(message).toHaveCount(2);
    await expect(page.getByText('Network Error', { exact: true })).toBeVisible();
    await expect(page.getByText('Episode 5: Three quick walk-around tips').first()).toBeVisible();
    await expectAccessible(page);

    // Still failing: Try again asks once more, and both cards show the message again.
    const before = asked;
    await page.getByRole('button', { name: SHARED_TEXTS.try_again }).first().click();
    await expect.poll(() => asked).toBe(before + 1);
    await expect(message).toHaveCount(2);

    await page.unroute(carouselFile);
    await page.getByRole('button', { name: SHARED_TEXTS.try_again }).first().click();
    // Both cards were waiting for the same file: one Try again brings both carousels.
    await expect(page.getByRole('button', { name: 'Next video' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next post' })).toBeVisible();
    await expect(message).toHaveCount(0);
  });
});

test.describe('asked for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the posts carousel lands each move at once, with no transition', async ({ page }) => {
    await openHome(page);
    const heading = (at: number) => postHeading(page, POST_HEADINGS[at]!);
    await expect(heading(0)).toBeInViewport();
    expect(await slideTransition(heading(0))).toBe('0s');
    const next = page.getByRole('button', { name: 'Next post' });
    for (const at of [1, 2]) {
      await next.click();
      await expect(heading(at)).toBeInViewport({ ratio: 0.6 });
      expect(await slideTransition(heading(at))).toBe('0s');
    }
    await expectAccessible(page);
  });
});
