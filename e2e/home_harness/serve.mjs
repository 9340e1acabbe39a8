// The harnesses' one build-and-serve, under the name the browser tests of the screens import it by.
export { buildHarness, serveHarness } from '../harness_server.mjs';
