/*
 * Runs `WebAssets` with real fetches against a local HTTP server that gives three kinds of answer:
 * a JSON asset, a plain 404, and an HTML page for any other path. The server starts once before
 * the tests, and they share its base address.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebAssets } from './web';

// A local server that answers like `vite preview`: HTML with 200 for unknown paths.
let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/app/assets/json/a.json') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":1}');
    } else if (req.url === '/app/gone.json') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no');
    } else {
      // Status 200 passes the `ok` check, so only the content type can reveal the missing asset.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html>');
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('WebAssets', () => {
  it('reads an asset under the base address', async () => {
    const assets = new WebAssets(base);
    expect(assets.url('assets/json/a.json')).toBe(`${base}assets/json/a.json`);
    expect(await assets.loadString('assets/json/a.json')).toBe('{"a":1}');
  });

  it.each([
    ['a 404', 'gone.json', /HTTP 404/],
    ['the page answered for an unknown path', 'assets/json/missing.json', /got text\/html/],
  ])('fails on %s', async (_, path, message) => {
    await expect(new WebAssets(base).loadString(path)).rejects.toThrow(message);
  });
});
