import { useEffect } from 'react';
import { PickedPictures } from '../../common/utils/picked_pictures';
import { CategoryModel } from '../../core/viewmodels/category_model';
import { EventsModel } from '../../core/viewmodels/events_model';
import { UserModel } from '../../core/viewmodels/user_model';
import { getSystemChrome } from '../../platform/system_chrome';
import { FutureBuilder } from '../../toolkit/future_builder';
import { useNavigator, useWillPop } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CenteredProgress } from '../../toolkit/progress_indicator';
import { Consumer, useModel } from '../../toolkit/provider';
import { Scaffold } from '../../toolkit/scaffold';
import { HomeDrawer } from '../widgets/home_drawer';
import { MainPage } from './main_page';

/** The full load of a run still loading; a run that starts meanwhile waits for it instead of loading again. */
const _fullRuns = new WeakMap<UserModel, Promise<void>>();

async function _initUser(context: NavigatorState, user: UserModel, categories: CategoryModel, events: EventsModel): Promise<boolean> {
  await user.updateTail(context);
  if (user.isInit) return true;
  let full = _fullRuns.get(user);
  if (!full) {
    full = (async () => {
      await categories.initAll();
      await events.initEvents();
      // Copies of gallery picks that an earlier run left unsaved go; the start does not wait for it.
      void PickedPictures.sweep();
      await user.initAll();
    })();
    _fullRuns.set(user, full);
    // A failed load may be tried again by a later run.
    full.catch(() => _fullRuns.delete(user));
  }
  await full;
  return true;
}

/** Back on the home page never closes the application: a browser has no launcher to go to. */
async function _dialogExitApp(): Promise<boolean> {
  return false;
}

function getProgress() {
  return (
    <div className="home-progress" style={{ position: 'absolute', inset: 0 }}>
      <img src="assets/drawable/bg.jpg" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <CenteredProgress strokeWidth={4} />
    </div>
  );
}

/** The home route: runs the start-up chain at every build and shows the drawer and the home list once it answers. */
export function HomePage() {
  const context = useNavigator();
  const user = useModel(UserModel);
  const categories = useModel(CategoryModel);
  const events = useModel(EventsModel);
  useWillPop(_dialogExitApp);
  useEffect(() => {
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);
  // Every build starts a new run; the view shows the newest run's outcome.
  const run = _initUser(context, user, categories, events);
  // Its failure belongs to the view below, not to the top-level handler.
  run.catch(() => undefined);
  return (
    <FutureBuilder
      future={run}
      builder={(snap) =>
        snap.hasData && snap.data ? (
          <Consumer type={CategoryModel} builder={() => <Scaffold drawer={<HomeDrawer />} body={<MainPage />} />} />
        ) : (
          getProgress()
        )
      }
    />
  );
}

HomePage.sName = 'home';
