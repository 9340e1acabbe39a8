// The scheduler's interface and shared values, which its forms import.

export interface PendingNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** How one reminder is presented; the web form uses what a browser notification can show. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Highest importance (5) and priority (2). */
  importance: number;
  priority: number;
  /** Opaque "#RRGGBB". */
  color: string;
  ticker: string;
  /** Small and large icon resources. */
  icon: string;
  largeIcon: string;
  /** The channel is made when it does not exist yet, and shows a badge. */
  createChannel: boolean;
  channelShowBadge: boolean;
  /** Plain text in the default style. */
  style: 'default';
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  groupAlertBehavior: 'all';
  /** No progress bar: maximum 0, progress 0, not indeterminate. */
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  /** Sound file of one-time reminders; none on repeating ones. */
  sound?: string;
}

export interface InitializationSettings {
  /** Default icon resource. */
  defaultIcon: string;
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
  /** Called for a reminder received while the application runs in front (not every platform calls it). */
  onDidReceiveLocalNotification?: (id: number, title: string, body: string, payload: string) => void;
}

export type RepeatInterval = 'everyMinute' | 'hourly';

export interface Time {
  hour: number;
  minute: number;
  second: number;
}

/** Sunday 1 … Saturday 7. */
export type Day = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The scheduler; also the key under which the service locator holds it. */
export abstract class LocalNotifications {
  /** Starts the scheduler; `onSelectNotification` receives the payload of a tapped reminder. */
  abstract initialize(settings: InitializationSettings, onSelectNotification: (payload: string) => void): Promise<boolean>;
  /** Once at a local date and time; a time already passed schedules nothing. */
  abstract schedule(id: number, title: string, body: string, when: Date, details: NotificationDetails, payload: string): Promise<void>;
  abstract periodicallyShow(id: number, title: string, body: string, interval: RepeatInterval, details: NotificationDetails, payload: string): Promise<void>;
  abstract showDailyAtTime(id: number, title: string, body: string, time: Time, details: NotificationDetails, payload: string): Promise<void>;
  abstract showWeeklyAtDayAndTime(id: number, title: string, body: string, day: Day, time: Time, details: NotificationDetails, payload: string): Promise<void>;
  /** Every pending reminder, in the scheduler's order. */
  abstract pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
  abstract cancel(id: number): Promise<void>;
}

/** Refuses an id that is not a non-negative safe integer. */
export function checkReminderId(id: number): void {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Reminder id must be a non-negative safe integer: ${id}`);
}
