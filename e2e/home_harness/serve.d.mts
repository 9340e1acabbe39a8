/** Builds a harness (a folder of e2e/, by default the home harness) once per test run; gives its folder. */
export function buildHarness(name?: string): Promise<string>;
/** Serves a built harness on a free loopback port; gives its address and a stop function. */
export function serveHarness(name?: string): Promise<{ url: string; stop: () => Promise<void> }>;
