import { isCalendarDay } from '../../server/regulations/calendar-day';
import { COVERED_PARTS, runImport } from './edition';
import {
  DEFAULT_NETWORK,
  directorySource,
  ECFR_VERSIONER,
  networkSource,
  storedParts,
} from './source';

const USAGE =
  'usage: npm run regs:import -- [--date YYYY-MM-DD] [--from DIR] [--parts 390,395] [--out FILE] [--base URL]';

export interface CliOptions {
  date?: string;
  from?: string;
  parts?: string[];
  out: string;
  base: string;
}

export function readArguments(args: string[]): CliOptions {
  const options: CliOptions = { out: '.data/regulations.json', base: ECFR_VERSIONER };
  for (let i = 0; i < args.length; i++) {
    const name = args[i];
    const value = args[i + 1];
    if (value === undefined || value.startsWith('--'))
      throw new Error(`${name} needs a value\n${USAGE}`);
    i++;
    if (name === '--date') {
      if (!isCalendarDay(value))
        throw new Error(`--date must be a day such as 2025-01-31, got "${value}"`);
      if (value < '2017-01-01') throw new Error('--date: the eCFR serves no day before 2017-01-01');
      options.date = value;
    } else if (name === '--from') options.from = value;
    else if (name === '--out') options.out = value;
    else if (name === '--parts') {
      options.parts = value.split(',').map((part) => part.trim());
      if (options.parts.some((part) => !/^\d{1,3}$/.test(part)))
        throw new Error(`--parts must be part numbers such as 390,395, got "${value}"`);
    } else if (name === '--base') {
      if (!/^https?:\/\//.test(value)) throw new Error(`--base must be an http(s) address`);
      options.base = value.endsWith('/') ? value : `${value}/`;
    } else throw new Error(`unknown option ${name}\n${USAGE}`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = readArguments(process.argv.slice(2));
  const log = (line: string) => console.log(`regs:import: ${line}`);
  const source = options.from
    ? directorySource(options.from)
    : networkSource({ ...DEFAULT_NETWORK, base: options.base, onWait: log });
  // A folder of stored answers may hold only some parts: without --parts, those are imported.
  if (options.from && !options.parts) {
    options.parts = storedParts(options.from, COVERED_PARTS);
    if (options.parts.length === 0) throw new Error(`${options.from} holds no stored part`);
    log(`parts stored in ${options.from}: ${options.parts.join(', ')}`);
  }
  const edition = await runImport({ ...options, source, log });
  const count = edition.parts.reduce(
    (sum, part) => sum + part.subparts.reduce((n, subpart) => n + subpart.sections.length, 0),
    0,
  );
  log(`wrote ${options.out}: ${count} sections current to ${edition.edition.currentTo}`);
}

main().catch((error: unknown) => {
  console.error(`regs:import: ${(error as Error).message}`);
  console.error('regs:import: nothing was written.');
  process.exit(1);
});
