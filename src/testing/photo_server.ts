// A small stand-in for the photo-search service on 127.0.0.1, for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  url: string;
  authorization: string | undefined;
}

export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => void;

export interface PhotoServer {
  origin: string;
  seen: SeenRequest[];
  /** Replaces the handler of a path. */
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

export function pageJson(page: number, origin: string, query: string, next = true, count = 2): Record<string, unknown> {
  const photo = (n: number) => ({
    width: 1200,
    height: 1800,
    url: `${origin}/photo/${query}-${page}-${n}`,
    photographer: `Maker ${n}`,
    src: Object.fromEntries(
      ['original', 'large', 'large2x', 'medium', 'small', 'portrait', 'landscape', 'tiny'].map((k) => [
        k,
        `${origin}/img/${query}-${page}-${n}-${k}.jpg`,
      ]),
    ),
  });
  return {
    total_results: 100,
    page,
    per_page: count,
    photos: Array.from({ length: count }, (_, i) => photo(i + 1)),
    ...(next ? { next_page: `${origin}/v1/search/?query=${query}&per_page=20&page=${page + 1}` } : {}),
  };
}

export interface PhotoServerOptions {
  /** Photos on each result page (2 by default). */
  perPage?: number;
  /**
   * JPEG pictures answered for the photos' addresses (/img/...), taken in turn by the photo's number; with
   * none those addresses answer 404. Pages of a browser may read them and the search replies across origins.
   */
  jpegs?: readonly Uint8Array[];
}

const _CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'authorization, content-type', 'access-control-allow-methods': 'GET' };

/** Answers /v1/search with pages of two photos (or `perPage`); other paths by the routes given. */
export async function startPhotoServer({ perPage = 2, jpegs = [] }: PhotoServerOptions = {}): Promise<PhotoServer> {
  const routes = new Map<string, Route>();
  const seen: SeenRequest[] = [];
  let origin = '';
  const sockets = new Set<import('node:net').Socket>();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, _CORS).end();
      return;
    }
    seen.push({ url: url.href, authorization: req.headers.authorization });
    const handler = routes.get(url.pathname);
    if (handler) return handler(req, res, url);
    if (url.pathname === '/v1/search/') {
      const page = Number(url.searchParams.get('page') ?? '1');
      res.writeHead(200, { 'content-type': 'application/json', ..._CORS });
      res.end(JSON.stringify(pageJson(page, origin, url.searchParams.get('query') ?? '', true, perPage)));
      return;
    }
    const picture = /^\/img\/.*-(\d+)-[a-z0-9]+\.jpg$/.exec(url.pathname);
    if (picture && jpegs.length) {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store', ..._CORS });
      res.end(jpegs[Number(picture[1]) % jpegs.length]);
      return;
    }
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"error":"not found"}');
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    route: (path, handler) => routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
