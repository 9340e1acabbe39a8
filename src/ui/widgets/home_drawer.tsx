/*
 * Draws the settings and actions of a side drawer and carries them out. The two switches change
 * the user model and then write the whole user to local storage, while the other entries open a
 * page, a dialog, the share sheet or the store. Sharing and rating both start from the configured
 * application id, and sharing also works out the days of use for its text. The drawer follows the
 * user model, so the switches show its current values, but it does not listen to the category
 * model, which it only passes on to the dialog.
 */
import type { ReactNode } from 'react';
import { LauncherService } from '../../common/launcher_service';
import { LocalStorage } from '../../common/local/local_storage';
import { config } from '../../config';
import { CategoryModel } from '../../core/viewmodels/category_model';
import { UserModel } from '../../core/viewmodels/user_model';
import { S } from '../../generated/i18n';
import { currentLocale } from '../../generated/message_lookup';
import { locator } from '../../locator';
import { getShareSheet } from '../../platform/share';
import { showDialog } from '../../toolkit/dialogs';
import { FitText } from '../../toolkit/fit_text';
import { useNavigator } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useModel } from '../../toolkit/provider';
import { Switch } from '../../toolkit/switch';
import { showToast } from '../../toolkit/toast';
import { textFontFamily, useTheme } from '../../toolkit/theme';
import { NavigatorUtils } from '../navigator_utils';
import { CategoryDialog } from './category_dialog';
import { TvIcon, TvIcons } from './tv_icon';

/**
 * Milliseconds in 24 hours, the same unit as the time stamps in `_daysOfUse`.
 */
const DAY = 86_400_000;

/** The installed application's information; a browser's answer comes from configuration. */
async function _packageInfo(): Promise<{ packageName: string }> {
  return { packageName: config.applicationId };
}

/** Whole days of use, counting the first 24 hours as day 1; a first use in the future gives 1. */
/** Said when the share text went to the clipboard, the browser having no share sheet. */
function _copiedText(): string {
  // The prefix test accepts regional forms such as zh_CN as well; with no current locale the empty
  // string fails it and the English text is used.
  return (currentLocale() ?? '').startsWith('zh') ? '分享文字已复制到剪贴板' : 'The share text is copied to the clipboard';
}

function _daysOfUse(now: number, used: number): number {
  const elapsed = now > used ? now - used : 1000;
  return Math.max(0, Math.trunc(elapsed / DAY)) + 1;
}

const heading = { color: '#fff', fontFamily: 'BebasNeue', fontSize: 28, lineHeight: 1.2 } as const;
// The face is named so that the fit is measured with the face the title is drawn in.
const entryTitle = { color: '#fff', fontSize: 16, fontFamily: textFontFamily } as const;

/** A heading of the drawer: one line, shrinking to 18 before it is cut. */
function Heading({ text, padding }: { text: string; padding: string }) {
  return (
    <div style={{ padding }}>
      <FitText className="home-drawer-heading" text={text} style={heading} minFontSize={18} />
    </div>
  );
}

/**
 * The whole row is the tap target. The icon and the trailing view keep their size and the title
 * takes the room between them, shrinking down to size 8 when it is long.
 */
function Entry({ icon, title, onTap, trailing }: { icon: string; title: string; onTap: () => void; trailing: ReactNode }) {
  return (
    <div
      role="button"
      className="home-drawer-entry"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 20px', cursor: 'pointer' }}
    >
      <img src={`assets/icon/${icon}.png`} alt="" style={{ width: 32, height: 32, flex: 'none', marginRight: 16 }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <FitText className="home-drawer-entry-title" text={title} style={entryTitle} minFontSize={8} />
      </span>
      <span style={{ flex: 'none', display: 'flex', marginLeft: 16 }}>{trailing}</span>
    </div>
  );
}

/**
 * One element shared by the entries that have no switch; React elements are immutable, so it can
 * be used in several places.
 */
const arrow = <TvIcon codePoint={TvIcons.arrow} size={24} color="#fff" />;

/** The side drawer of the home page: settings and actions; none of them closes the drawer. */
export function HomeDrawer() {
  console.log('refresh home_drawer');
  const context = useNavigator();
  const userModel = useModel(UserModel);
  // Without listening, a change to the categories does not rebuild the drawer, which shows nothing
  // of them.
  const categoryModel = useModel(CategoryModel, { listen: false });
  const theme = useTheme();
  const s = S.of();

  // Writes the complete user, not just the changed setting, as JSON under the key 'user'. It
  // serialises the user as it stands at the call, so the model has to be changed first. The write
  // is not awaited.
  const _saveUser = () => void LocalStorage.save('user', JSON.stringify(userModel.user.toJson()));
  const _changeTail = (on: boolean) => {
    // The change comes before the save; in the other order the old value would be stored and would
    // come back on the next load.
    userModel.changeTail(on);
    _saveUser();
  };
  const _changeBlur = (on: boolean) => {
    userModel.changeBlur(on);
    _saveUser();
  };
  // The title is looked up inside the builder, so it is resolved when the dialog is built rather
  // than taken from this render's `s`.
  const _showCategoryDialog = (nav: NavigatorState) =>
    void showDialog(nav, () => <CategoryDialog title={S.of().dialog_title_category} model={categoryModel} selected={null} onDone={null} />);
  const _goShareApp = () => {
    try {
      void _packageInfo().then((info) => {
        console.log('pkg = ' + info.packageName);
        const days = _daysOfUse(Date.now(), userModel.usedTime.getTime());
        // The text receives the app name, the day count as a string, and the id with a referrer
        // appended. `%3D` is an encoded equals sign, which keeps `source=kx_share` together as the
        // value of the single `referrer` parameter.
        const text = s.share_app(s.app_name, String(days), info.packageName + '&referrer=source%3Dkx_share');
        // Only the outcome 'copied' brings up a toast, since nothing else would tell the user that
        // the text is on the clipboard.
        void getShareSheet()
          .shareText(text, s.app_name, 'text/plain')
          .then((outcome) => outcome === 'copied' && showToast(_copiedText()));
      });
    } catch (e) {
      console.log('error: ' + String(e));
    }
  };
  const _goGooglePlay = () => {
    // The launcher is fetched from the locator at the tap, so drawing the drawer does not need the
    // service.
    const launcher = locator.get(LauncherService);
    void _packageInfo().then((info) => {
      console.log('pkg = ' + info.packageName);
      void launcher.gotoGooglePlay(info.packageName);
    });
  };

  // These values also serve the row taps, which pass the opposite of what was drawn, whereas the
  // switch hands its own new value to the same handler.
  const { showTail, isBlur } = userModel.user;
  return (
    <div className="home-drawer" style={{ position: 'absolute', inset: 0, background: theme.primaryColor, overflowY: 'auto' }}>
      <div style={{ height: 80 }} />
      <Heading text={s.setting_common} padding="0 16px" />
      <Entry icon="ic_side_sort" title={s.setting_sort} onTap={() => NavigatorUtils.goEventsSort(context)} trailing={arrow} />
      <Entry icon="ic_side_class" title={s.setting_category} onTap={() => _showCategoryDialog(context)} trailing={arrow} />
      <Entry
        icon="ic_side_tail"
        title={s.setting_tail}
        onTap={() => _changeTail(!showTail)}
        trailing={<Switch value={showTail} onChanged={_changeTail} activeColor="#61D4F3" inactiveThumbColor="#DBDBDB" label={s.setting_tail} />}
      />
      <Entry
        icon="ic_side_blur"
        title={s.setting_blur}
        onTap={() => _changeBlur(!isBlur)}
        trailing={<Switch value={isBlur} onChanged={_changeBlur} activeColor="#61D4F3" inactiveThumbColor="#DBDBDB" label={s.setting_blur} />}
      />
      <Heading text={s.app_name} padding="16px 16px 0" />
      <Entry icon="ic_side_share" title={s.setting_share} onTap={_goShareApp} trailing={arrow} />
      <Entry icon="ic_side_rate" title={s.setting_rate} onTap={_goGooglePlay} trailing={arrow} />
      <Entry icon="ic_side_about" title={s.setting_about} onTap={() => NavigatorUtils.goAbout(context)} trailing={arrow} />
    </div>
  );
}
