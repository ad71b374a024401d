import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as standIn from '../leftOut';

const { LEFT_OUT, resolveLeftOut } = require('../../../../scripts/metro/leftOutResolver') as {
  LEFT_OUT: Set<string>;
  resolveLeftOut: (
    context: { resolveRequest: (...args: unknown[]) => unknown },
    moduleName: string,
    platform: string,
  ) => unknown;
};
const passThrough = { resolveRequest: () => 'resolved as usual' };
const browserBuild = join(
  require.resolve('@sentry/browser/package.json', {
    paths: [require.resolve('@sentry/react/package.json')],
  }),
  '../build/npm/esm/prod',
);

function namesImportedFrom(pkg: string): string[] {
  const names = new Set<string>();
  const pattern = new RegExp(`(?:import|export) \\{([^}]*)\\} from '${pkg}'`, 'g');
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        for (const match of readFileSync(path, 'utf8').matchAll(pattern)) {
          for (const name of match[1]!.split(',')) names.add(name.trim().split(/\s+as\s+/)[0]!);
        }
      }
    }
  };
  walk(browserBuild);
  names.delete('');
  return [...names];
}

describe('the crash reporter parts left out of the web build', () => {
  it.each([...LEFT_OUT])('%s resolves to the stand-in on the web only', (pkg) => {
    expect(resolveLeftOut(passThrough, pkg, 'web')).toEqual({
      type: 'sourceFile',
      filePath: expect.stringMatching(/crashReporter\/leftOut\.ts$/),
    });
    expect(resolveLeftOut(passThrough, pkg, 'ios')).toBe('resolved as usual');
    expect(resolveLeftOut(passThrough, '@sentry/react', 'web')).toBe('resolved as usual');
  });

  it.each([...LEFT_OUT])('the stand-in offers every name the reporter takes from %s', (pkg) => {
    const names = namesImportedFrom(pkg);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(typeof (standIn as Record<string, unknown>)[name]).toBe('function');
    }
  });

  it('builds integrations the reporter can hold without running anything', () => {
    const feedback = standIn.buildFeedbackIntegration();
    expect(feedback()).toEqual({ name: 'Feedback', setupOnce: expect.any(Function) });
    expect(standIn.replayIntegration().name).toBe('Replay');
  });
});
