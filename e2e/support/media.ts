import { expect, type PlaywrightWorkerArgs, type TestInfo } from '@playwright/test';

import { mediaPath } from '../../server/media/library';

/**
 * Asks for the long episode's audio once before a file's tests: it is made on its first request,
 * which can take seconds on a busy machine, so no test's timing includes the making.
 */
export async function makeLongEpisodeFirst(
  { playwright }: Pick<PlaywrightWorkerArgs, 'playwright'>,
  testInfo: TestInfo,
): Promise<void> {
  const service = await playwright.request.newContext({ baseURL: testInfo.project.use.baseURL });
  const answer = await service.get(mediaPath('episode-long.wav'), {
    headers: { range: 'bytes=0-1' },
    timeout: 120_000,
  });
  expect(answer.status()).toBe(206);
  await service.dispose();
}
