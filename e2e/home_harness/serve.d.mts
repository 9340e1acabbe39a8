export { buildHarness, serveHarness } from '../harness_server.mjs';
