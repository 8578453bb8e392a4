import { createServer, type ServerResponse, type Server } from 'node:http';
import sirv from 'sirv';

function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves a web export (read once, as it stands when the server starts): only the files inside
 * `dir`, and index.html for any other path without a file extension, as a single-page app
 * expects. An address that does not decode gets 400, and the server goes on serving.
 */
export function serveStatic(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  const files = sirv(dir, { single: true });
  const server = createServer((req, res) => {
    try {
      decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    } catch {
      refuse(res, 400, 'malformed address');
      return;
    }
    try {
      files(req, res);
    } catch (e) {
      console.error(`static server: ${req.url ?? ''}: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) refuse(res, 500, 'server error');
      else res.destroy();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      ok({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}
