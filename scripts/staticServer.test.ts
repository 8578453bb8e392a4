/*
 * Runs the static server on a temporary web export and sends it raw GET requests, checking which
 * content, type and status come back. The folders are written while the module loads, so they
 * exist before beforeAll starts the server. All tests share that one server, and afterAll closes
 * it before the folders are removed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from './staticServer';

// A web export in `site/`, and beside it a folder whose name begins the same.
const base = mkdtempSync(join(tmpdir(), 'static-'));
const root = join(base, 'site');
mkdirSync(join(root, '_expo'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, '_expo', 'app.js'), 'console.log("app")');
// The full path of this folder begins with that of the root, so comparing the two as plain text
// prefixes would count it as inside.
mkdirSync(join(base, 'site-private'));
writeFileSync(join(base, 'site-private', 'secret.txt'), 'SECRET');
writeFileSync(join(base, 'site-private', 'secret'), 'SECRET');

let server: Server;
let port: number;

beforeAll(async () => {
  const served = await serveStatic(root);
  server = served.server;
  port = Number(new URL(served.url).port);
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(base, { recursive: true, force: true });
});

/** A GET of `path` exactly as written: no client in between that would tidy it first. */
function get(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  // /student/home has no file in the export and gets the app page instead. %5F is an encoded
  // underscore, so the last row passes only if the path is decoded before the file is looked up.
  it.each`
    path                  | status | type                 | body
    ${'/'}                | ${200} | ${'text/html'}       | ${'<title>app</title>'}
    ${'/_expo/app.js'}    | ${200} | ${'text/javascript'} | ${'console.log'}
    ${'/student/home'}    | ${200} | ${'text/html'}       | ${'<title>app</title>'}
    ${'/%5Fexpo/app.js'}  | ${200} | ${'text/javascript'} | ${'console.log'}
  `('serves $path', async ({ path, status, type, body }) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.body).toContain(body);
  });

  it('answers a malformed address with 400 and goes on serving', async () => {
    // The first and last paths end an escape after one hex digit, and a lone % has none, so
    // decodeURIComponent would throw on each.
    for (const path of ['/%E0%A4%A', '/%', '/_expo/%E0%A4%A.js']) {
      expect((await get(path)).status).toBe(400);
    }
    // The same server must still answer after the bad requests.
    const after = await get('/_expo/app.js');
    expect(after.status).toBe(200);
    expect(after.body).toContain('console.log');
  });

  it.each([
    '/../site-private/secret.txt',
    '/../site-private/secret',
    '/%2E%2E/site-private/secret.txt',
    '/..%2Fsite-private%2Fsecret.txt',
    '/_expo/../../site-private/secret.txt',
  ])('does not serve the sibling folder for %s', async (path) => {
    const res = await get(path);
    // The body decides here: a 200 is fine when it carries something other than the sibling's
    // content, such as the app page.
    expect(res.body).not.toContain('SECRET');
    expect([200, 400, 404]).toContain(res.status);
  });
});
