import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** Where `npm run regs:import` writes the edition when told nothing else. */
const IMPORTED_EDITION = resolve(__dirname, '../../.data/regulations.json');

/**
 * The full regulations file a benchmark reads: `REGULATIONS_FILE`, or the edition
 * `npm run regs:import` wrote. Stops the benchmark with a message when there is none.
 */
export function benchRegulationsFile(): string {
  const file = process.env.REGULATIONS_FILE || IMPORTED_EDITION;
  if (!existsSync(file)) {
    console.error(
      `${file} not found: set REGULATIONS_FILE to a full regulations file, or run ` +
        '`npm run regs:import` first.',
    );
    process.exit(1);
  }
  return file;
}
