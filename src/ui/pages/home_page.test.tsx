// @vitest-environment happy-dom
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryUuid, RepeatUuid } from '../../common/utils/common_utils';
import { Event } from '../../records/event';
import { CategoryModel } from '../../core/viewmodels/category_model';
import { EventsModel } from '../../core/viewmodels/events_model';
import { useViewModelFixture } from '../../testing/view_model_fixture';
import { UserModel } from '../../core/viewmodels/user_model';
import { Navigator } from '../../toolkit/navigator';
import { ChangeNotifierProvider } from '../../toolkit/provider';
import { HomePage } from './home_page';
import { UnitUuid } from '../../common/utils/stored_ids';

// Real SQLite in memory, memory preferences and the scheduler's memory double.
useViewModelFixture();

/**
 * Each n has to be different, since the uuid is n in hexadecimal padded to 32 digits: 1 ends in
 * '1', 10 in 'a'. It is also the day in January 2030 (month 0) at local midnight.
 */
function event(title: string, n: number): Event {
  return new Event({
    uuid: n.toString(16).padStart(32, '0'),
    eventIndex: 0,
    title,
    groupUuid: CategoryUuid.all,
    nameColor: '#FFFFFF',
    eventTime: String(new Date(2030, 0, n).getTime()),
    unitUuid: UnitUuid.dayHrMinSec,
    repeatUuid: RepeatUuid.none,
    ringUuid: '',
    isRemid: false,
    imageJson: '',
  });
}

describe('HomePage start-up chain', () => {
  it('a rebuild during the first load waits for it instead of loading again: every event is listed once', async () => {
    // A separate model fills the database first, so the page's own model can get these events only
    // by loading them.
    const store = new EventsModel();
    for (const [i, t] of ['One', 'Two', 'Three'].entries()) await store.addEvent(event(t, i + 1), CategoryUuid.all);

    // Created outside the providers so that the test can notify through one and spy on the other.
    // The spy goes on before the render, or a call made while mounting would be missed; it still
    // runs the real method.
    const user = new UserModel();
    const events = new EventsModel();
    const initEvents = vi.spyOn(events, 'initEvents');
    render(
      <ChangeNotifierProvider type={UserModel} create={() => user}>
        <ChangeNotifierProvider type={EventsModel} create={() => events}>
          <ChangeNotifierProvider type={CategoryModel} create={() => new CategoryModel()}>
            <Navigator routes={{ '/': () => <HomePage /> }} useHistory={false} />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    // A switch in the drawer notifies while the first run is still loading: the page rebuilds.
    act(() => user.changeTail(true));
    // A second act of its own, so this change is flushed separately from the one before.
    act(() => user.changeBlur(true));

    // Both waits come before the checks, so the call count is taken after loading has ended.
    await waitFor(() => expect(user.isInit).toBe(true));
    await waitFor(() => expect(document.querySelector('.home-progress')).toBeNull());
    expect(initEvents).toHaveBeenCalledTimes(1);
    // Compares length and order too, so an event listed twice would fail here. The last one added
    // comes first.
    expect(events.events.map((e) => e.title)).toEqual(['Three', 'Two', 'One']);
  });
});
