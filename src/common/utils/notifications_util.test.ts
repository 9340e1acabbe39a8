/*
 * Runs `NotificationsUtils` against an in-memory scheduler and checks the ids, payloads, dates and
 * console lines it produces. The class keeps one instance for the whole run, so one
 * `MemoryNotifications` is handed in before the first test and emptied before each. Only the date
 * is faked: a test sets "now", creates reminders from an event, then reads `memory.pending` and
 * `lines`. Timers stay real, which `flush` needs to wait for work that `checkEventRemind` starts
 * without awaiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../records/event';
import { MemoryNotifications, type MemoryRequest } from '../../platform/notifications/memory';
import { RepeatUuid } from './common_utils';
import { NotificationsUtils } from './notifications_util';

/**
 * Shared by all tests because the instance asks for its scheduler once, in its constructor; a
 * fresh object per test would never reach it.
 */
const memory = new MemoryNotifications();
let lines: string[];
const savedTz = process.env.TZ;

beforeAll(() => {
  // Has to come before the first `new NotificationsUtils()`, whose constructor throws when no
  // scheduler was handed in.
  NotificationsUtils.setScheduler(() => memory);
});
afterAll(() => {
  process.env.TZ = savedTz;
});
beforeEach(() => {
  memory.reset();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  // Faking `setTimeout` as well would leave `flush` waiting for a timer that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes months from 1 and reads the zone in force when called, so the zone tests call it only
 * after setting `TZ`.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);
/**
 * The given fields are spread last and win over the defaults; `at` becomes `eventTime`,
 * milliseconds written as decimal text.
 */
const ev = (fields: Partial<Event> & { at: Date }) =>
  new Event({ uuid: 'u7', eventIndex: 7, title: 'Trip', isRemid: true, repeatUuid: RepeatUuid.none, eventTime: String(fields.at.getTime()), ...fields });
const brief = (r: MemoryRequest) => [r.id, r.payload];
/**
 * A timer callback runs only after the queued promise callbacks, and those they queue in turn,
 * have finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const utils = () => new NotificationsUtils();

describe('the single instance', () => {
  // The second tap carries an empty payload, which prints nothing, so two taps leave one line.
  it('is made once, initialises the scheduler once, and prints a tapped payload', () => {
    expect(utils()).toBe(utils());
    expect(memory.settings?.defaultIcon).toBe('app_icon');
    memory.tap('item 7');
    memory.tap('');
    expect(lines).toEqual(['notification payload: item 7']);
  });
});

/** The presentation every reminder carries, whatever its rule. */
const ANDROID = {
  channelName: 'Trip',
  channelDescription: '2026.01.20 07:05 Tuesday',
  createChannel: true,
  channelShowBadge: true,
  icon: 'app_icon',
  largeIcon: 'app_icon',
  importance: 5,
  priority: 2,
  style: 'default',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  color: '#F5756A',
  autoCancel: true,
  groupAlertBehavior: 'all',
  maxProgress: 0,
  progress: 0,
  indeterminate: false,
  ticker: 'Trip',
};

describe('createEventNotification', () => {
  beforeEach(() => vi.setSystemTime(local(2026, 1, 15, 10)));

  // Simple rules use the event index as id and "item 7" as payload. Month and year rules need
  // several reminders, so each id is a running number followed by the index, with the uuid as
  // payload: 80000, 80001, 80003, 80006 and 80010 before 7 give 800007 to 800107, and 90000 to
  // 90002 give the yearly ids.
  it.each([
    ['never', RepeatUuid.none, [[7, 'item 7']], 'once'],
    ['every minute', RepeatUuid.minute, [[7, 'item 7']], 'interval'],
    ['every hour', RepeatUuid.hour, [[7, 'item 7']], 'interval'],
    ['every day', RepeatUuid.day, [[7, 'item 7']], 'daily'],
    ['every week', RepeatUuid.week, [[7, 'item 7']], 'weekly'],
    ['every month', RepeatUuid.month, [800007, 800017, 800037, 800067, 800107].map((id) => [id, 'u7']), 'once'],
    ['every year', RepeatUuid.year, [900007, 900017, 900027].map((id) => [id, 'u7']), 'once'],
    ['an unknown rule', 'ABC', [], undefined],
  ])('%s gives its ids and payloads', async (_name, repeatUuid, expected, kind) => {
    await utils().createEventNotification(ev({ repeatUuid, at: local(2026, 1, 20, 7, 5, 9) }));
    expect(memory.pending.map(brief)).toEqual(expected);
    // The unknown rule leaves nothing pending, so this loop does not run for it and its undefined
    // kind is never compared.
    for (const r of memory.pending) {
      expect(r.kind).toBe(kind);
      // All occurrences of a monthly or yearly event show the event's own date in the body, not
      // their own; the channel id differs, being the reminder's id as text.
      expect([r.title, r.body, r.details.channelId]).toEqual(['Trip', '2026.01.20 07:05 Tuesday', String(r.id)]);
      // Monthly and yearly reminders are of kind "once" too, so they carry the sound as well.
      expect(r.details.sound).toBe(kind === 'once' ? 'slow_spring_board.aiff' : undefined);
      expect(r.details).toMatchObject(ANDROID);
    }
  });

  it('repeats every minute or hour, daily at the time of day, weekly on its weekday', async () => {
    const at = local(2024, 6, 2, 7, 5, 9); // a Sunday in the past: the date plays no part
    const rule = async (repeatUuid: string) => {
      await utils().createEventNotification(ev({ repeatUuid, at }));
      // The first entry is the newest one, as each creation first cancels the reminder with id 7
      // left by the rule before.
      return memory.pending[0];
    };
    expect(await rule(RepeatUuid.minute)).toMatchObject({ kind: 'interval', interval: 'everyMinute' });
    expect(await rule(RepeatUuid.hour)).toMatchObject({ kind: 'interval', interval: 'hourly' });
    expect(await rule(RepeatUuid.day)).toMatchObject({ kind: 'daily', time: { hour: 7, minute: 5, second: 9 } });
    // Weekdays count from Sunday as 1, and 2 June 2024 is a Sunday.
    expect(await rule(RepeatUuid.week)).toMatchObject({ kind: 'weekly', day: 1, time: { hour: 7, minute: 5, second: 9 } });
    expect(memory.pending).toHaveLength(1);
  });

  it('schedules a non-repeating event once at its time and prints the whole seconds until then', async () => {
    // The extra 999 ms show that the seconds are cut, not rounded: 300,999 ms print as 300, while
    // the scheduled time keeps its milliseconds.
    const at = new Date(Date.now() + 5 * 60_000 + 999);
    await utils().createEventNotification(ev({ at }));
    expect(memory.pending).toMatchObject([{ id: 7, payload: 'item 7', when: at }]);
    expect(lines).toEqual(['_scheduleNotification duration = 300', 'scheduledNotificationDateTime = 300']);
  });

  // The first call finds nothing pending and cancels nothing. The second, a day after the target,
  // cancels id 7 and then gets no new reminder from the plan, hence exactly one cancellation.
  it('cancels a passed non-repeating event and schedules nothing', async () => {
    await utils().createEventNotification(ev({ at: local(2026, 1, 20) }));
    vi.setSystemTime(local(2026, 1, 21));
    await utils().createEventNotification(ev({ at: local(2026, 1, 20) }));
    expect(memory.pending).toEqual([]);
    expect(memory.cancelled).toEqual([7]);
  });

  // The index is appended whole: 80000 followed by 12345 gives 8000012345, which is beyond 32
  // bits, so ids must stay plain numbers.
  it('accepts ids made from indices of five or more digits', async () => {
    await utils().createEventNotification(ev({ eventIndex: 12345, repeatUuid: RepeatUuid.month, at: local(2026, 1, 20) }));
    expect(memory.pending.map((r) => r.id)).toEqual([8000012345, 8000112345, 8000312345, 8000612345, 8001012345]);
  });

  // The old reminders are cancelled before the time is read, so this rejection comes after the
  // cancelling step.
  it('fails when the event time is not decimal text', async () => {
    await expect(utils().createEventNotification(new Event({ eventIndex: 1, repeatUuid: RepeatUuid.none, eventTime: 'soon' }))).rejects.toThrow();
  });
});

// The zones differ on purpose: Shanghai has no clock change, New York changes in March, within the
// monthly dates below, and Kiritimati is 14 hours ahead of UTC. The local hour must hold in each.
describe.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])('month and year dates in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });
  // A reminder of another kind gives 0, which matches no expected date.
  const dates = () => memory.pending.map((r) => (r.kind === 'once' ? r.when.getTime() : 0));

  // Local dates as [year, month, day, hour]: made inside each test, under its zone.
  type D = [number, number, number, number?];
  const t = (d: D) => local(...d).getTime();
  // The plan tries the target's day in five months from the current one and drops dates already
  // passed, so day 10 seen on 15 January gives four. A day the month lacks rolls over: 31 February
  // 2026 becomes 3 March, in leap year 2028 it becomes 2 March, and 31 April becomes 1 May. Dates
  // before the target itself are scheduled too.
  it.each<[string, D, D, D[]]>([
    // now, target, expected occurrences
    ['day 31 on 15 January', [2026, 1, 15, 10], [2026, 5, 31, 8], [[2026, 1, 31, 8], [2026, 3, 3, 8], [2026, 3, 31, 8], [2026, 5, 1, 8], [2026, 5, 31, 8]]],
    ['day 31 in a leap year', [2028, 1, 15, 10], [2028, 5, 31, 8], [[2028, 1, 31, 8], [2028, 3, 2, 8], [2028, 3, 31, 8], [2028, 5, 1, 8], [2028, 5, 31, 8]]],
    ['a passed target whose day is still ahead this month', [2026, 1, 15, 10], [2025, 12, 20, 9], [[2026, 1, 20, 9], [2026, 2, 20, 9], [2026, 3, 20, 9], [2026, 4, 20, 9], [2026, 5, 20, 9]]],
    ['a target ahead whose day has passed this month', [2026, 1, 15, 10], [2026, 3, 10, 9], [[2026, 2, 10, 9], [2026, 3, 10, 9], [2026, 4, 10, 9], [2026, 5, 10, 9]]],
    ['the year end', [2026, 12, 20, 10], [2027, 1, 5, 9], [[2027, 1, 5, 9], [2027, 2, 5, 9], [2027, 3, 5, 9], [2027, 4, 5, 9]]],
  ])('monthly: %s', async (_name, now, at, expected) => {
    vi.setSystemTime(t(now));
    await utils().createEventNotification(ev({ repeatUuid: RepeatUuid.month, at: local(...at) }));
    expect(dates()).toEqual(expected.map(t));
    // A dropped first date leaves its id unused and the others keep theirs, so the last id is the
    // same for four dates as for five.
    expect(memory.pending.at(-1)!.id).toBe(800107);
  });

  // Three years are tried from the current one. 29 February rolls over to 1 March in 2026 and 2027
  // and stays itself in 2028; a date already passed this year leaves out id 900007.
  it.each<[string, D, D, number[], D[]]>([
    ['29 February from a common year', [2026, 1, 15], [2028, 2, 29, 6], [900007, 900017, 900027], [[2026, 3, 1, 6], [2027, 3, 1, 6], [2028, 2, 29, 6]]],
    ['a day already passed this year', [2026, 6, 1], [2026, 3, 1], [900017, 900027], [[2027, 3, 1], [2028, 3, 1]]],
  ])('yearly: %s', async (_name, now, at, ids, expected) => {
    vi.setSystemTime(t(now));
    await utils().createEventNotification(ev({ repeatUuid: RepeatUuid.year, at: local(...at) }));
    expect(memory.pending.map((r) => r.id)).toEqual(ids);
    expect(dates()).toEqual(expected.map(t));
  });
});

describe('cancelNotification', () => {
  // The order of the pending requests decides the result: 800007 goes by its uuid payload, 3
  // matches nothing, 7 goes by its id and ends the search, so 900007 is not reached.
  it('cancels the uuid reminders it meets and ends at the first one with the event index', async () => {
    const put = (id: number, payload: string) => memory.periodicallyShow(id, 't', 'b', 'hourly', {} as never, payload);
    await put(800007, 'u7');
    await put(3, 'item 3');
    await put(7, 'item 7');
    await put(900007, 'u7');
    await utils().cancelNotification(ev({ at: local(2026, 1, 1) }));
    expect(memory.pending.map((r) => r.id)).toEqual([3, 900007]);
    await utils().cancelNotification(null);
  });
});

describe('checkEventRemind', () => {
  beforeEach(() => vi.setSystemTime(local(2026, 1, 15, 10)));

  it('does not ask the scheduler for an empty list', async () => {
    // Any question to the scheduler would now fail, so resolving proves that the early return
    // comes first.
    memory.failWith = new Error('asked');
    await expect(utils().checkEventRemind([])).resolves.toBeUndefined();
    await expect(utils().checkEventRemind(null)).resolves.toBeUndefined();
  });

  it('rebuilds month and year reminders, re-creates missing ones, and leaves switched-off events alone', async () => {
    const monthly = ev({ uuid: 'um', eventIndex: 1, title: 'Rent', repeatUuid: RepeatUuid.month, at: local(2026, 1, 20, 9) });
    const daily = ev({ uuid: 'ud', eventIndex: 2, title: 'Pills', repeatUuid: RepeatUuid.day, at: local(2026, 1, 20, 9) });
    const present = ev({ uuid: 'up', eventIndex: 3, title: 'Exam', at: local(2026, 2, 1) });
    const off = ev({ uuid: 'uo', eventIndex: 4, title: 'Off', isRemid: false, repeatUuid: RepeatUuid.week, at: local(2026, 2, 1) });
    const passed = ev({ uuid: 'ux', eventIndex: 5, title: 'Gone', at: local(2026, 1, 1) });
    // Stands for a reminder left by an earlier start; its body "old" tells below whether it was
    // rebuilt or merely kept.
    await memory.schedule(800001, 'Rent', 'old', local(2026, 1, 20, 9), {} as never, 'um');
    await memory.schedule(3, 'Exam', 'b', local(2026, 2, 1), {} as never, 'item 3');
    lines = [];
    await utils().checkEventRemind([monthly, daily, present, off, passed]);
    // `checkEventRemind` resolves before its per-event work is done, so the results can be read
    // only after this.
    await flush();
    // Sorted because the events are handled side by side and their lines may interleave. "Gone" is
    // announced, as id 5 is not pending, yet its time has passed and no reminder 5 appears below.
    expect(lines.filter((l) => /^(de|re)CreateNot/.test(l)).sort()).toEqual([
      'deCreateNotYM title = 800001',
      'reCreateNot title = Gone',
      'reCreateNot title = Pills',
      'reCreateNotYM title = Rent',
    ]);
    expect(memory.pending.map(brief).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
      [2, 'item 2'],
      [3, 'item 3'],
      [800001, 'um'],
      [800011, 'um'],
      [800031, 'um'],
      [800061, 'um'],
      [800101, 'um'],
    ]);
    expect(memory.pending.find((r) => r.id === 800001)?.body).not.toBe('old');
  });
});
