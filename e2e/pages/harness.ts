// The home harness served once for a test file's tests.
import { test } from '@playwright/test';
import { serveHarness } from '../harness_server.mjs';

/** Serves the home harness around the file's tests; `url` is its address once it is up. */
export function useHarnessServer(): { readonly url: string } {
  let server: { url: string; stop: () => Promise<void> } | undefined;
  test.beforeAll(async () => {
    // The first file of a run also builds the harness.
    test.setTimeout(180_000);
    server = await serveHarness();
  });
  test.afterAll(async () => server?.stop());
  return {
    get url() {
      if (!server) throw new Error('The harness is not served yet');
      return server.url;
    },
  };
}
