/*
 * Starts the services before the web build, since the build is given the origin they really got,
 * then serves dist and prints its address with the sample accounts.
 */
import { accountTable } from '../dev-services/main';
import { startStandIn } from '../dev-services/server';
import { serveStatic } from './staticServer';
import { exportWeb, standInEnv } from './webBuild';

// One command for a newcomer: the stand-in services, a web build pointed at them, a static server.
async function freeOr(port: number, start: (p: number) => Promise<string>): Promise<string> {
  try {
    // The await keeps a rejected start inside the try; a bare return would skip the catch and its
    // retry on port 0.
    return await start(port);
  } catch {
    return start(0);
  }
}

async function run() {
  const origin = await freeOr(Number(process.env.STANDIN_PORT ?? 7070), async (p) => (await startStandIn(p)).origin);
  console.log(`stand-in services at ${origin}; building the web app...`);
  exportWeb('dist', standInEnv(origin));
  const url = await freeOr(Number(process.env.WEB_PORT ?? 8080), async (p) => (await serveStatic('dist', p)).url);
  console.log(`\nTarvo Jobs is running at ${url}\n`);
  console.log(`sample accounts (user name, password):\n${accountTable()}\n`);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
