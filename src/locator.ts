/*
 * Keeps one map from class to registration, which `setupLocator` fills and `get` reads. What `get`
 * returns depends on the kind: the stored instance, one built at the first request and then kept,
 * or a new one for each request. The builders run only inside `get`, so they may ask the locator
 * for other types themselves.
 */
import { LauncherService } from './common/launcher_service';
import { NotificationsUtils } from './common/utils/notifications_util';
import { Api } from './core/services/api';
import { CategoryModel } from './core/viewmodels/category_model';
import { EventsModel } from './core/viewmodels/events_model';
import { ImageModel } from './core/viewmodels/image_model';
import { PhotosModel } from './core/viewmodels/photos_model';
import { UserModel } from './core/viewmodels/user_model';
import { LocalNotifications, getLocalNotifications } from './platform/notifications';

/**
 * The class serves as a key and is never constructed through this type, so abstract classes and
 * any constructor parameters are accepted.
 */
type Type<T> = abstract new (...args: any[]) => T;

/**
 * `made` is kept apart from `instance` so that a builder returning undefined still counts as
 * having run.
 */
type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; make: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'factory'; make: () => unknown };

/** Services and view models by type: ready singletons, lazy singletons and factories. */
export class ServiceLocator {
  private readonly registrations = new Map<Type<unknown>, Registration>();

  /** The instance the type's registration yields. */
  get<T>(type: Type<T>): T {
    // Keys match by class identity: a subclass registered under its own name is not found through
    // its base class.
    const r = this.registrations.get(type);
    if (!r) throw new Error(`${type.name} is not registered in the locator`);
    switch (r.kind) {
      case 'singleton':
        return r.instance as T;
      case 'lazySingleton':
        if (!r.made) {
          r.instance = r.make();
          // Set only after `make` returns, so a builder that throws leaves the entry unmade and
          // the next `get` tries again.
          r.made = true;
        }
        return r.instance as T;
      case 'factory':
        return r.make() as T;
    }
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.registrations.has(type);
  }

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this._register(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: Type<T>, make: () => T): void {
    this._register(type, { kind: 'lazySingleton', make, made: false });
  }

  registerFactory<T>(type: Type<T>, make: () => T): void {
    this._register(type, { kind: 'factory', make });
  }

  private _register(type: Type<unknown>, registration: Registration): void {
    // Refusing instead of replacing keeps callers that already hold a singleton from disagreeing
    // with later ones.
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered in the locator`);
    this.registrations.set(type, registration);
  }
}

/** The application's single locator; it owns every singleton for the whole run. */
export const locator = new ServiceLocator();

/** Registers every service and view model; called once at start-up, before anything else. */
export function setupLocator(): void {
  locator.registerSingleton(LauncherService, new LauncherService());
  // The notifications are read once, here; a later `setLocalNotifications` does not change what
  // the locator returns.
  locator.registerSingleton(LocalNotifications, getLocalNotifications());
  NotificationsUtils.setScheduler(() => locator.get(LocalNotifications));
  locator.registerLazySingleton(Api, () => new Api());
  locator.registerLazySingleton(UserModel, () => new UserModel());
  locator.registerLazySingleton(EventsModel, () => new EventsModel());
  locator.registerLazySingleton(CategoryModel, () => new CategoryModel());
  // Each request builds a new model, but all of them share the one `Api`, which the first such
  // request creates if nothing has yet.
  locator.registerFactory(PhotosModel, () => new PhotosModel(locator.get(Api)));
  locator.registerFactory(ImageModel, () => new ImageModel());
}
