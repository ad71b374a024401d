import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openLogin, waitOutSplash } from './support/session';

test.use({ serviceWorkers: 'allow' });

test('the web app is installable and, after one visit, opens with no network', async ({
  page,
  context,
}) => {
  await openLogin(page);
  const cdp = await context.newCDPSession(page);
  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
    .toEqual([]);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as { display: string }) : undefined;
  });
  expect(manifest?.display).toBe('standalone');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await waitOutSplash(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expectAccessible(page);
  // The service's answers are never kept by the worker: offline they fail.
  const answer = await page.evaluate(() =>
    fetch('/api/v1/tomely/tableOfContents').then(
      (reply) => reply.status,
      () => 'no network',
    ),
  );
  expect(answer).toBe('no network');
  await context.setOffline(false);
});
