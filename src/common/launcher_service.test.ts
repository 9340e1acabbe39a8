/*
 * Checks the exact links handed to the launcher, using an in-memory one.
 */
import { expect, it } from 'vitest';
import { config } from '../config';
import { setLauncher } from '../platform/launcher';
import { MemoryLauncher } from '../platform/launcher/memory';
import { LauncherService } from './launcher_service';

it('builds the store link from the configured prefix and the mail link without encoding', async () => {
  const launcher = new MemoryLauncher(false);
  // Must come before the service calls, since the service looks up the current launcher on each
  // call.
  setLauncher(launcher);
  const service = new LauncherService();
  await expect(service.gotoGooglePlay('app.x')).resolves.toBe(false);
  await service.sendEmail('a+b c@mail.test');
  expect(launcher.links).toEqual([config.storeLinkPrefix + 'app.x', 'mailto:a+b c@mail.test']);
});
