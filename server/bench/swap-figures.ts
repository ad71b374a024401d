import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { openDatabase } from '../db/database';
import { EditionKeeper } from '../regulations/editions/keeper';
import { EditionStore } from '../regulations/editions/store';
import { TEXT_LIMITS } from '../regulations/text-limits';

const ms = (value: number) => `${value.toFixed(0)} ms`;
const REPEATED = 'hours of service ';

/**
 * The edition served (REGULATIONS_FILE, or the sample) and the same text with one paragraph as
 * long as allowed, a phrase repeated throughout, swapped in after it, loaded off the event loop's
 * thread as the service loads it; then a search whose snippet is cut from that paragraph.
 */
export async function swapFigures(dir: string): Promise<string[]> {
  const store = new EditionStore(openDatabase(':memory:'));
  const keeper = EditionKeeper.start(store, process.env.REGULATIONS_FILE, () => undefined);
  const { text } = keeper.regulations;
  const section = text.parts[0]?.subparts[0]?.sections[0];
  if (!section) return ['not measured: the edition has no section'];
  const paragraph = REPEATED.repeat(Math.floor(TEXT_LIMITS.paragraph / REPEATED.length)).trim();
  section.text = `${section.text}\n\n${paragraph}`;
  const file = join(dir, 'largest-paragraph.json');
  writeFileSync(
    file,
    JSON.stringify({
      source: text.source,
      edition: { currentTo: '2099-01-01' },
      parts: text.parts,
    }),
  );
  const lines: string[] = [];
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const started = performance.now();
  const swapped = await keeper.reloadOffThread(file, {
    info: () => undefined,
    error: (line) => lines.push(line),
  });
  const swapMs = performance.now() - started;
  // The loop's delay is recorded at the timer's next turn after a block.
  await new Promise((resolve) => setTimeout(resolve, 10));
  delay.disable();
  if (!swapped) return [`not swapped in: ${lines.join('; ')}`];
  const blockMs = delay.max / 1e6;
  const searched = performance.now();
  const { hits } = keeper.regulations.searchIndex.search('service', 50);
  const searchMs = performance.now() - searched;
  return [
    `edition with a ${paragraph.length}-character paragraph (the limit ${TEXT_LIMITS.paragraph}) ` +
      `loaded and swapped in ${ms(swapMs)}: longest event-loop block ${ms(blockMs)} ` +
      `(goal <= 20 ms: ${blockMs <= 20 ? 'met' : 'not met'})`,
    `a search for "service" (limit 50) on it: ${ms(searchMs)}, ${hits.length} results`,
  ];
}
