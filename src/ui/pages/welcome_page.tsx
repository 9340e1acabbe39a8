import { useEffect, useRef, useState } from 'react';
import { InitUtils } from '../../common/utils/init_utils';
import { LocalStorage } from '../../common/local/local_storage';
import { NotificationsUtils } from '../../common/utils/notifications_util';
import { S } from '../../generated/i18n';
import { getSystemChrome } from '../../platform/system_chrome';
import { FutureBuilder } from '../../toolkit/future_builder';
import { useNavigator } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { NavigatorUtils } from '../navigator_utils';
import { startGate } from '../start_gate';

/** Whether the stored language code is Chinese; false for any other value and when the read fails. */
async function isCn(): Promise<boolean> {
  try {
    return (await LocalStorage.get('save-languageCode')) === 'zh';
  } catch {
    return false;
  }
}

/**
 * Seeds a fresh installation, then stores the first-use time before the completion marker. With the
 * markers gone but the database kept (preferences cleared on their own), the stored rows are the user's:
 * they stay, and the markers, the first-use time and the other preferences a first start writes are
 * written again only where they are missing.
 */
async function _initState(context: NavigatorState): Promise<void> {
  if ((await LocalStorage.get('init-all')) === true) return;
  if (!(await InitUtils.hasStoredData())) {
    await InitUtils.init(context);
    await LocalStorage.save('init-used', String(Date.now()));
  } else {
    await InitUtils.restorePreferences();
    if ((await LocalStorage.get('init-used')) === undefined) await LocalStorage.save('init-used', String(Date.now()));
  }
  await LocalStorage.save('init-all', true);
}

const _visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', margin: 0 } as const;

function gradientBack() {
  // The picture's colours multiplied with black at 87 %: it shows very dark.
  return { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.87)' } as const;
}

function buildBackground() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <img src="assets/drawable/bg.jpg" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={gradientBack()} />
    </div>
  );
}

/** The first page of every start: the dark picture with the logo; after 2500 ms it seeds if needed and opens home. */
export function WelcomePage() {
  const context = useNavigator();
  const [logo] = useState(() => isCn());
  const once = useRef(false);
  useEffect(() => {
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    new NotificationsUtils();
    // Nothing cancels the pause; a failing seeding leaves this page up and reaches the top-level handler.
    // A tab that may not use the database (another tab holds it) touches nothing: its page gives way to
    // the sentence that says so.
    setTimeout(() => {
      void startGate().then((free) => (free ? _initState(context).then(() => NavigatorUtils.goHome(context)) : undefined));
    }, 2500);
  }, [context]);
  return (
    <div
      className="welcome-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* The page's heading for assistive technology: the logo is a picture. */}
      <h1 style={_visuallyHidden}>
        {S.of().app_name}
      </h1>
      <div style={{ position: 'absolute', inset: 0 }}>
        {buildBackground()}
        <div style={{ position: 'absolute', left: 10, right: 10, top: '35vh', display: 'flex', justifyContent: 'center' }}>
          <FutureBuilder
            future={logo}
            builder={(snap) =>
              !snap.hasData ? null : snap.data ? (
                <img className="welcome-logo" src="assets/drawable/logo_cn.png" alt="Tavolen" style={{ display: 'block', margin: '0 32px', maxWidth: 'calc(100% - 64px)' }} />
              ) : (
                <img className="welcome-logo" src="assets/drawable/logo_en.png" alt="Tavolen" style={{ display: 'block', margin: '0 60px', maxWidth: 'calc(100% - 120px)' }} />
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

WelcomePage.sName = '/';
