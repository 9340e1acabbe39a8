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

/**
 * Builds a reply body whose values follow from the arguments, so a test can call it again to get
 * the expected text. For page 2 of "art" the photo addresses contain `art-2-1` and `art-2-2`, and
 * `next_page` asks for page 3. With `next` false the key is left out, not set to null.
 */
export function pageJson(page: number, origin: string, query: string, next = true): Record<string, unknown> {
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
    per_page: 2,
    photos: [photo(1), photo(2)],
    ...(next ? { next_page: `${origin}/v1/search/?query=${query}&per_page=20&page=${page + 1}` } : {}),
  };
}

/** Answers /v1/search with pages of two photos; other paths by the routes given. */
export async function startPhotoServer(): Promise<PhotoServer> {
  const routes = new Map<string, Route>();
  const seen: SeenRequest[] = [];
  // Filled in once the port is known; the request handler reads it at the time of each request.
  let origin = '';
  const sockets = new Set<import('node:net').Socket>();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    // Recorded before routing, so requests that are left hanging or answered with 404 count too.
    seen.push({ url: url.href, authorization: req.headers.authorization });
    const handler = routes.get(url.pathname);
    // Given routes come first, which lets a test replace even the search path.
    if (handler) return handler(req, res, url);
    if (url.pathname === '/v1/search/') {
      const page = Number(url.searchParams.get('page') ?? '1');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(pageJson(page, origin, url.searchParams.get('query') ?? '')));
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
        // `server.close` waits for open connections to end, so a reply left hanging would keep it
        // from finishing; destroying the sockets first prevents that.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
