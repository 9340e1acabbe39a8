/*
 * Turns the span between the user's first-use time and the present into four padded texts and lays
 * them out on a card between an icon block and a sheet of buttons. A shared second source does
 * nothing but cause a rebuild; the figures are worked out from the clock in each build, so no
 * elapsed time is kept in state. The two build helpers take the window's size and place their
 * blocks absolutely from it, while the buttons lead to web pages through the navigator or to the
 * mail launcher.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { LauncherService } from '../../common/launcher_service';
import { config } from '../../config';
import { secondClock } from '../../core/clock/second_clock';
import { UserModel } from '../../core/viewmodels/user_model';
import { S } from '../../generated/i18n';
import { locator } from '../../locator';
import { getSystemChrome } from '../../platform/system_chrome';
import { useMediaQuery } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator';
import { useModel } from '../../toolkit/provider';
import { AppBar } from '../../toolkit/scaffold';
import { HomeTitle } from '../widgets/home_title';
import { KvTitleBar } from '../widgets/kv_title_bar';
import { NavigatorUtils } from '../navigator_utils';

/**
 * Days are fixed spans of 24 hours, not calendar days, so a daylight-saving change does not alter
 * the count.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Padding only widens: 7 days become 007, while 1234 days keep all four digits.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Days (at least three digits), hours, minutes and seconds since the first use; one second when it is not past. */
function _usedTexts(now: number, used: number): [string, string, string, string] {
  // An equal, future or invalid first-use time fails the comparison and gives 1000 ms, shown as
  // 000, 00, 00, 01. Otherwise 93,784,500 ms is 1 day with 7,384,500 ms left, which gives 001, 02,
  // 03, 04.
  const m = Math.trunc(now > used ? now - used : 1000);
  const days = Math.floor(m / DAY);
  const r = m - days * DAY;
  // Each unit is cut from the remainder of the next larger one and rounded down, so hours stay
  // below 24 and minutes and seconds below 60; the leftover milliseconds are dropped.
  return [pad(days, 3), pad(Math.floor(r / HOUR), 2), pad(Math.floor((r % HOUR) / MINUTE), 2), pad(Math.floor((r % MINUTE) / 1000), 2)];
}

function _goKorvane(context: NavigatorState) {
  NavigatorUtils.goWeb(context, config.makerWeb, '', true);
}

const figure: CSSProperties = { color: '#fff', fontSize: 28, fontFamily: 'BebasNeue', lineHeight: 1 };
/**
 * The row aligns its items at the bottom, so the bottom padding lifts these smaller letters off
 * the lower edge of the large figures.
 */
const label: CSSProperties = { color: 'rgba(255,255,255,0.5)', fontSize: 14, fontFamily: 'BebasNeue', lineHeight: 1, marginLeft: 5, paddingLeft: 2, paddingBottom: 5, marginRight: 10 };
const button: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 64px)',
  height: 50,
  margin: '10px 32px',
  border: 0,
  borderRadius: 16,
  background: '#F6F5F5',
  color: '#999999',
  fontSize: 15,
  // A button does not take the page's face of its own.
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** The application's icon and name, the time since its first use (ticking), and the maker's links. */
export function AboutPage() {
  const context = useNavigator();
  // The lazy initializer looks the service up once per mount; the rebuild at every second reuses
  // it.
  const [launcher] = useState(() => locator.get(LauncherService));
  const user = useModel(UserModel);
  const { width: W, height: H } = useMediaQuery();
  // The count is never read; changing it is only the way to ask for a new build.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The empty dependency list keeps this to the mount, so the ticking rebuilds do not repeat the
    // call.
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);
  // Every build restarts the one-second redraw (on the shared second source); leaving the page stops it.
  useEffect(() => secondClock.every(() => setTick((t) => t + 1)));

  // The time is read afresh rather than counted up, so a late or skipped tick corrects itself at
  // the next build.
  const [days, hours, minutes, seconds] = _usedTexts(Date.now(), user.usedTime.getTime());
  const s = S.of();
  const _sendEmail = () => void launcher.sendEmail(config.makerMail);
  const _goWeb = () => NavigatorUtils.goWeb(context, config.privacyUrl, '', true);

  const buildIcon = (height: number, width: number) => {
    // The icon's side is a ninth of the height: a height of 900 gives an icon of 100 starting at
    // 150.
    const side = (height * 0.5) / 4.5;
    return (
      <div style={{ position: 'absolute', left: 0, width, top: (height * 0.5) / 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="assets/drawable/tvicon.png" alt="" style={{ width: side, height: side, objectFit: 'cover' }} />
        <div style={{ margin: 12, color: '#fff', fontSize: 28, fontWeight: 500 }}>{s.app_name}</div>
      </div>
    );
  };

  const buildTime = (height: number, width: number) => {
    // B is a third of the card's width, which has margins of 32 on both sides: a width of 364
    // gives a card of 300 by 100. The block starts B - 20 above the middle and the white sheet
    // starts B - 20 below that, so the sheet's top edge falls exactly on half the height. It
    // covers the card's lowest 20 pixels, which the card's bottom padding keeps free of text;
    // changing one of these 20s means changing the others.
    const B = (width - 64) / 3;
    return (
      <div style={{ position: 'absolute', left: 0, width, top: height * 0.5 - (B - 20), bottom: 0 }}>
        <div
          className="about-used-card"
          style={{
            position: 'absolute',
            left: 32,
            right: 32,
            top: 0,
            height: B,
            backgroundImage: 'url(assets/drawable/img_used_bg.png)',
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            boxSizing: 'border-box',
            padding: '10px 0 20px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div style={{ color: '#fff', fontSize: 16, marginLeft: 20 }}>{s.about_used}</div>
          <div style={{ height: 10 }} />
          <div className="about-used-time" style={{ display: 'flex', alignItems: 'flex-end', marginLeft: 20 }}>
            <span style={figure}>{days}</span>
            <span style={label}>{s.day}</span>
            <span style={figure}>{hours}</span>
            <span style={label}>{s.hr}</span>
            <span style={figure}>{minutes}</span>
            <span style={label}>{s.min}</span>
            <span style={figure}>{seconds}</span>
            <span style={label}>{s.sec}</span>
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: B - 20,
            bottom: 0,
            background: '#fff',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'auto',
          }}
        >
          <button type="button" style={button} onClick={() => _goKorvane(context)}>
            {s.about_web}
          </button>
          <button type="button" style={button} onClick={_sendEmail}>
            {s.about_email}
          </button>
          <button type="button" style={button} onClick={_goWeb}>
            {s.about_privacy_policy}
          </button>
          <div style={{ height: 20, flex: 'none' }} />
          <div style={{ color: '#000', fontSize: 12, whiteSpace: 'pre-line', textAlign: 'center' }}>{s.copyright}</div>
        </div>
      </div>
    );
  };

  // The positioned blocks overlap and paint in document order, so the background image must come
  // first and the time block last. The image reaches down to 0.6 of the height while the sheet
  // begins at 0.5, so the picture, not the white page, shows behind the sheet's rounded corners.
  return (
    <div
      className="about-page"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        background: '#fff',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <img src="assets/drawable/img_about_bg.png" alt="" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 0.6 * H, objectFit: 'cover' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <AppBar
            elevation={0}
            backgroundColor="transparent"
            title={<KvTitleBar title={<HomeTitle title="" />} iconData={null} onPressed={() => undefined} needRightLocalIcon={false} />}
          />
        </div>
        {buildIcon(H, W)}
        {buildTime(H, W)}
      </div>
    </div>
  );
}
