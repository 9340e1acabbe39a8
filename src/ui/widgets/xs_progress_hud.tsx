import { popupRoute } from '../../toolkit/dialogs';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CircularProgressIndicator } from '../../toolkit/progress_indicator';
import type { Route } from '../../toolkit/route';

function _getProgress() {
  return (
    <div
      className="xs-progress-hud-box"
      style={{ width: 100, height: 100, background: '#fff', borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgressIndicator strokeWidth={4} color="#9E9E9E" />
    </div>
  );
}

function _page() {
  return (
    <div
      className="xs-progress-hud"
      data-testid="xs-progress-hud"
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {_getProgress()}
    </div>
  );
}

/**
 * The modal progress page over the whole screen. At most one is recorded; `show` and `hide` close only the
 * page they pushed and only while it is shown, so after the user has closed it with Back no other page is
 * ever closed in its place.
 */
export class XsProgressHud {
  private static _currentHud: Route<void> | null = null;

  static async show(context: NavigatorState): Promise<void> {
    const old = XsProgressHud._currentHud;
    if (old) {
      if (!old.isActive) {
        // Closed by Back meanwhile: this call only forgets it.
        XsProgressHud._currentHud = null;
        return;
      }
      old.navigator?.removeRoute(old);
    }
    const route = popupRoute<void>(_page, { duration: 200, transition: 'none', barrierColor: null, barrierDismissible: true, name: 'progress' });
    XsProgressHud._currentHud = route;
    try {
      void context.push(route);
    } catch {
      XsProgressHud._currentHud = null;
    }
  }

  static async hide(): Promise<void> {
    const route = XsProgressHud._currentHud;
    XsProgressHud._currentHud = null;
    try {
      if (route?.isActive) route.navigator?.removeRoute(route);
    } catch {
      // Nothing to report: the page is gone either way.
    }
  }
}
