// Which packages the start-up JavaScript is made of, read from the build's source maps: each
// generated character is counted for the source file it came from, and files are grouped by the
// npm package that holds them (the app's own code under its folder).
import { existsSync, readFileSync } from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/** The package a source path belongs to: "react-native-web", "@expo/vector-icons", "src/api"… */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 2).join('/');
  return '(other)';
}

/** Generated characters per package in one script, from its source map beside it. */
export function charactersByPackage(script: string): Map<string, number> {
  const totals = new Map<string, number>();
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) return totals;
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap);
  const lines = readFileSync(script, 'utf8').split('\n');
  let previous: { line: number; column: number; source: string | null } | undefined;
  const count = (until: { line: number; column: number }) => {
    if (!previous?.source) return;
    const sameLine = until.line === previous.line;
    const length = sameLine
      ? until.column - previous.column
      : (lines[previous.line - 1]?.length ?? 0) - previous.column;
    const name = packageOf(previous.source);
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, length));
  };
  consumer.eachMapping((mapping) => {
    const at = { line: mapping.generatedLine, column: mapping.generatedColumn };
    count(at);
    previous = { ...at, source: mapping.source };
  });
  if (previous) count({ line: previous.line + 1, column: 0 });
  return totals;
}

/** The biggest packages of the given scripts, each with its share of the whole. */
export function attribution(scripts: string[], top = 12): { name: string; share: number }[] {
  const totals = new Map<string, number>();
  for (const script of scripts) {
    for (const [name, size] of charactersByPackage(script)) {
      totals.set(name, (totals.get(name) ?? 0) + size);
    }
  }
  const all = [...totals.values()].reduce((sum, size) => sum + size, 0) || 1;
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, size]) => ({ name, share: size / all }));
}
