import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LoopFigures {
  /** The longest the server's event loop was blocked, and the 99th percentile of its delay. */
  maxMs: number;
  p99Ms: number;
}

export interface BenchServer {
  origin: string;
  webDir: string;
  /** Starts measuring the server's event loop afresh. */
  resetLoop(): Promise<void>;
  /** The server's event loop since the last reset. */
  loop(): Promise<LoopFigures>;
  stop(): void;
}

/** The real web build when there is one, otherwise a stand-in page of the same kind. */
function webDirFor(dir: string): string {
  if (existsSync(join('dist', 'index.html'))) return 'dist';
  const web = join(dir, 'web');
  mkdirSync(web);
  writeFileSync(
    join(web, 'index.html'),
    '<!doctype html><title>Tomely</title><div id="root"></div>',
  );
  return web;
}

function ask<T>(child: ChildProcess, message: string, type: string): Promise<T> {
  return new Promise((resolve) => {
    const listener = (answer: unknown) => {
      if ((answer as { type?: string }).type !== type) return;
      child.off('message', listener);
      resolve(answer as T);
    };
    child.on('message', listener);
    child.send(message);
  });
}

/**
 * Starts the server in its own process, so the load generator does not share its event loop,
 * with a watch on that loop (loop-probe.ts) the benchmark can read.
 */
export function startServer(databaseFile: string, dir: string): Promise<BenchServer> {
  const webDir = webDirFor(dir);
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'loop-probe.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      NODE_ENV: 'test',
      DATABASE_FILE: databaseFile,
      OUTBOX_FILE: join(dir, 'outbox.jsonl'),
      WEB_DIR: webDir,
      // The sign-up load arrives as many clients through one proxy, as it would in production.
      TRUST_PROXY: '1',
      // The write phases send thousands of changes from one account on purpose.
      WRITES_PER_MINUTE: '1000000',
      // Notes are added to the account that already holds the default cap of 5,000.
      ANNOTATIONS_PER_ACCOUNT: '1000000',
    },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) {
        resolve({
          origin: match[1],
          webDir,
          resetLoop: async () => {
            await ask(child, 'reset', 'reset');
          },
          loop: () => ask<LoopFigures>(child, 'report', 'report'),
          stop: () => child.kill('SIGTERM'),
        });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
}
