/** Builds the home harness once per test run; gives its folder. */
export function buildHarness(): Promise<string>;
/** Serves the built harness on a free loopback port; gives its address and a stop function. */
export function serveHarness(): Promise<{ url: string; stop: () => Promise<void> }>;
