// A front for the game server that turns the test hooks on in every page it serves: an inline
// script at the top of the head sets ZV_TEST_HOOKS before any of the page's own scripts run.
// Firefox's driver can set the flag with a preload script instead, but on a fresh tab it also
// runs that script in the window of the blank page the navigation replaces, which the page then
// reports as the error 'Permission denied to access property "length"' (about half of all starts).
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { GameServer } from '../harness.ts';

export const HOOKS_SCRIPT = '<script>window.ZV_TEST_HOOKS = true;</script>';

// The page with the hooks script first in its head (first in the page when it has no head).
export function withHooksScript(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return HOOKS_SCRIPT + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + HOOKS_SCRIPT + html.slice(at);
}

export async function hooksFront(upstream: GameServer): Promise<GameServer> {
  const target = new URL(upstream.url);
  const server = createServer((req, res) => {
    // Pages are asked for unencoded, so the script can go in as text.
    const headers = { ...req.headers, host: target.host, 'accept-encoding': 'identity' };
    const up = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers },
      (answer) => {
        const isPage = /^text\/html/i.test(String(answer.headers['content-type'] ?? ''));
        if (!isPage) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          const body = Buffer.from(withHooksScript(Buffer.concat(chunks).toString('utf8')), 'utf8');
          const out = {
            ...answer.headers,
            'content-length': String(body.length),
            'cache-control': 'no-store',
          };
          // The body goes out whole, so neither chunking nor the old cache keys apply to it.
          delete out['transfer-encoding'];
          delete out.etag;
          delete out['last-modified'];
          res.writeHead(answer.statusCode ?? 502, out);
          res.end(body);
        });
      },
    );
    up.on('error', (e) => {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(`game server unreachable: ${e.message}`);
    });
    req.pipe(up);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await upstream.close();
    },
  };
}
