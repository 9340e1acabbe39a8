/*
 * Fills the shared locator through `setupLocator` and checks how each kind of registration hands
 * out its instances. Everything sits in one test because the locator lives as long as the module
 * and refuses a type twice, so a second `setupLocator` would throw. The memory scheduler has to be
 * in place first, since set-up reads the current notifications at once.
 */
import { expect, it, vi } from 'vitest';
import { LauncherService } from './common/launcher_service';
import { Api } from './core/services/api';
import { CategoryModel } from './core/viewmodels/category_model';
import { EventsModel } from './core/viewmodels/events_model';
import { ImageModel } from './core/viewmodels/image_model';
import { PhotosModel } from './core/viewmodels/photos_model';
import { UserModel } from './core/viewmodels/user_model';
import { locator, setupLocator } from './locator';
import { LocalNotifications, setLocalNotifications } from './platform/notifications';
import { MemoryNotifications } from './platform/notifications/memory';

it('holds ready singletons, lazy singletons made at the first request, and factories', () => {
  const scheduler = new MemoryNotifications();
  setLocalNotifications(scheduler);
  // Only `Date` is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 15, 10, 0, 0));
  setupLocator();
  // A lazy singleton is made at its first request, not at registration: its creation time shows it.
  vi.setSystemTime(new Date(2026, 0, 15, 10, 0, 5));
  // The faked clock stands still, so the equality is exact: a model built during set-up would
  // carry 10:00:00, not 10:00:05.
  expect(locator.get(UserModel).usedTime.getTime()).toBe(Date.now());
  vi.useRealTimers();
  expect(locator.get(LocalNotifications)).toBe(scheduler);
  expect(locator.get(LauncherService)).toBe(locator.get(LauncherService));
  let made = 0;
  // A class of the test's own, so its registration cannot collide with one from `setupLocator`.
  const probe = class Probe {};
  locator.registerLazySingleton(probe, () => (made++, new probe()));
  expect(made).toBe(0);
  expect(locator.get(probe)).toBe(locator.get(probe));
  expect(made).toBe(1);
  for (const type of [Api, UserModel, EventsModel, CategoryModel]) expect(locator.get<object>(type)).toBe(locator.get<object>(type));
  expect(locator.get(PhotosModel)).not.toBe(locator.get(PhotosModel));
  expect(locator.get(ImageModel)).not.toBe(locator.get(ImageModel));
  expect(() => locator.registerSingleton(Api, new Api())).toThrow(/already registered/);
  expect(() => locator.get(class Unknown {})).toThrow(/not registered/);
});
