/** Builds a harness (a folder of e2e/, by default the home harness) once per test run; gives its folder. */
export function buildHarness(name?: string): Promise<string>;
/** The file a built harness answers for an address path, or null. */
export function harnessFile(dir: string, path: string, extra?: Record<string, string>): string | null;
/** The content type of a harness file. */
export function harnessType(file: string): string;
/** Serves a built harness on a free loopback port; gives its address and a stop function. */
export function serveHarness(name?: string, extra?: Record<string, string>): Promise<{ url: string; stop: () => Promise<void> }>;
