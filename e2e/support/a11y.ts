import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colours the product's look fixes, whose text contrast falls below WCAG AA on white. Contrast
 * findings where the text or its background is one of these are accepted; every other finding fails.
 * The portal's look is our own and gets no exception.
 */
export const FIXED_COLOURS: Record<string, string> = {
  '#d67945': 'the brand colour: main buttons (white titles), links and active controls',
  '#808080':
    'the named colour "grey": placeholders, unselected tab labels, "Remember me?", time rows',
  '#e8b496': 'the account card links',
  '#ff0000': 'the named colour "red": the "Delete account" row of the More menu',
};

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function usesFixedColour(data: ContrastData | undefined): boolean {
  const colours = [data?.fgColor, data?.bgColor].map((colour) => colour?.toLowerCase());
  return colours.some((colour) => colour !== undefined && colour in FIXED_COLOURS);
}

export interface AccessibleOptions {
  /** CSS selectors left out of the check, such as a frame whose page has its own check. */
  exclude?: string[];
  /** Judges the fixed colours too: where the system asked for more contrast, none is excused. */
  strictColours?: boolean;
}

async function findings(page: Page, options: AccessibleOptions) {
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22aa',
  ]);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast' && !options.strictColours
          ? violation.nodes.filter(
              (node) => !node.any.some((check) => usesFixedColour(check.data as ContrastData)),
            )
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return node.target.join(' ') + colours;
      }),
    }));
}

/**
 * Runs axe-core's WCAG 2.x A and AA rules on what the page shows and fails on any finding. It looks
 * again for a few seconds first, so a banner or sheet still fading in is judged once it has settled.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  await expect(async () => {
    expect(await findings(page, options), `accessibility findings on ${page.url()}`).toEqual([]);
  }).toPass({ timeout: 5_000, intervals: [250, 500, 1_000] });
}
