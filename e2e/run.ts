import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn } from '../dev-services/server';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb, standInEnv } from '../scripts/webBuild';
import { chromiumPath } from './chromium';

// The browser suite: stand-in on a free port, a web build pointed at it, a static server, Playwright.
async function run(): Promise<number> {
  const browser = chromiumPath();
  const standIn = await startStandIn(0);
  // A build of its own per run: the stand-in's port is inlined, and runs may overlap.
  const out = mkdtempSync(join(tmpdir(), 'tarvo-e2e-web-'));
  exportWeb(out, standInEnv(standIn.origin));
  const web = await serveStatic(out);
  console.log(`e2e: web ${web.url}, stand-in ${standIn.origin}`);
  // Not spawnSync: the stand-in in this process must keep answering while the suite runs.
  const child = spawn('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: web.url, STANDIN_URL: standIn.origin, CHROMIUM_PATH: browser },
  });
  const code = await new Promise<number>((done) => child.on('close', (c) => done(c ?? 1)));
  web.server.close();
  await standIn.app.close();
  rmSync(out, { recursive: true, force: true });
  return code;
}

run().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
