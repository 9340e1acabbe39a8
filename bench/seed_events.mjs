// The home harness started over `count` stored events in "All", as the benchmarks use it: half of them ahead,
// half past, in three display units, the first with a painted scene and the others with a plain colour.
const ALL = '7BD9DFD1FA55A4B027D79CE111C822A4';
const UNITS = ['5B39B9D4F2C6E7A6F91D9092F4140D86', '892D2B2235E36497E850DBA9DE4D80B8', 'A8C49E6D11546E2D7EB8DCB0FFC62480'];

export async function startWithEvents(page, url, count) {
  await page.goto(url);
  await page.evaluate(
    async ({ count, all, units }) => {
      const now = Date.now();
      const events = Array.from({ length: count }, (_, i) => ({
        uuid: `b${i.toString(16).padStart(31, '0')}`,
        eventIndex: count - i,
        title: `Event number ${i + 1}`,
        groupUuid: all,
        nameColor: '#FFFFFF',
        eventTime: String(now + (i % 2 ? -1 : 1) * (i + 1) * 3_700_000),
        startTime: '',
        endTime: '',
        unitUuid: units[i % units.length],
        repeatUuid: '017BF882BC2353F659CF8275F803ED40',
        ringUuid: '',
        isRemid: false,
        picture: i === 0 ? { type: 3, url: 'widget1' } : { type: 1, url: '#336699' },
      }));
      await window.harness.seed({ events });
      await window.harness.start();
    },
    { count, all: ALL, units: UNITS },
  );
}
