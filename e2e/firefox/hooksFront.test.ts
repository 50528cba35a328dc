/*
 * Tests the insertion of the hooks script twice over: first as a plain text change on small pages,
 * then through a running front. For the second part a small upstream server on a free local port
 * plays the game server, and requests go through the front to it. Closing the front has to close
 * that upstream as well, which the teardown checks.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameServer } from '../harness.ts';
import { HOOKS_SCRIPT, hooksFront, withHooksScript } from './hooksFront.ts';

describe('The hooks script goes in before every script of the page', () => {
  it.each([
    ['a plain head', '<html><head><title>t</title><script src="a.js"></script></head></html>'],
    ['a head with attributes', '<html><head lang="en"><script>x()</script></head></html>'],
    ['no head', '<script>x()</script><p>hi</p>'],
  ])('%s', (_name, html) => {
    const out = withHooksScript(html);
    // Taking the script out once must give back the input, so nothing else of the page was
    // changed.
    expect(out.replace(HOOKS_SCRIPT, '')).toBe(html);
    // The first script of the page.
    expect(out.indexOf(HOOKS_SCRIPT)).toBe(out.indexOf('<script'));
  });
  it('does not take a <header> for the head', () => {
    expect(withHooksScript('<header>h</header><head></head>')).toBe(
      `<header>h</header><head>${HOOKS_SCRIPT}</head>`,
    );
  });
});

describe('The hooks front of a game server', () => {
  // Bytes such as 0x89 and 255 do not survive a round trip through UTF-8 text, so a front that
  // treated this file as a page would be noticed.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
  const page = '<!doctype html><html><head><script>go()</script></head><body></body></html>';
  let front: GameServer;
  let upstreamClosed = false;

  beforeAll(async () => {
    // An upstream that compresses pages when asked, as a real server may.
    const upstream = createServer((req, res) => {
      if (req.url?.startsWith('/index.html')) {
        // Compresses only for a request that allows gzip. If the front passed on the test's own
        // header, it would get bytes it cannot insert text into.
        const gz = /gzip/.test(String(req.headers['accept-encoding'] ?? ''));
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          etag: '"abc"',
          ...(gz ? { 'content-encoding': 'gzip' } : {}),
        });
        res.end(gz ? gzipSync(page) : page);
      } else if (req.url === '/art.png') {
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(png.length) });
        res.end(png);
      } else {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('missing');
      }
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', () => r()));
    const { port } = upstream.address() as AddressInfo;
    front = await hooksFront({
      url: `http://127.0.0.1:${port}/`,
      close: () =>
        new Promise<void>((r) =>
          upstream.close(() => {
            // Set only once the server has really closed, so the teardown proves that the front
            // waited for it.
            upstreamClosed = true;
            r();
          }),
        ),
    });
  });
  afterAll(async () => {
    await front.close();
    expect(upstreamClosed).toBe(true);
  });

  it('serves the page, asked for compressed, with the script first and no stale cache keys', async () => {
    // The query is part of the test: the front has to hand the whole path on, and the upstream
    // matches only its start.
    const r = await fetch(new URL('index.html?zvclock=16', front.url), {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(r.status).toBe(200);
    expect(await r.text()).toBe(withHooksScript(page));
    // The upstream's etag describes the page without the script, so it must not reach the browser.
    expect(r.headers.get('etag')).toBeNull();
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  it('passes other files and error statuses through unchanged', async () => {
    const art = await fetch(new URL('art.png', front.url));
    expect(art.status).toBe(200);
    expect(Buffer.from(await art.arrayBuffer())).toEqual(png);
    const missing = await fetch(new URL('nothing.json', front.url));
    expect(missing.status).toBe(404);
    expect(await missing.text()).toBe('missing');
  });
});
