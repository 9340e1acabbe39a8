// The wheel picker alone over a page with an Open button, for browser tests and the wheel benchmark. Every
// callback is written to `window.pickerLog` with the value's local date and time.
import { createRoot } from 'react-dom/client';
import { Navigator, useNavigator } from '../../src/toolkit/navigator';
import { DatePicker, DatePickerTheme, LocaleType } from '../../src/ui/widgets/datetime/datetime_picker';

/** A local date-time as [year, month (1-12), day, hour, minute, second, millisecond]. */
export type LocalFields = [number, number, number, number?, number?, number?, number?];

export interface PickerSetup {
  kind: 'date' | 'time';
  currentTime?: LocalFields;
  minTime?: LocalFields;
  maxTime?: LocalFields;
  locale?: keyof typeof LocaleType;
  showTitleActions?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** The editor's look (grey Cancel, blue Done) instead of the defaults. */
  editorTheme?: boolean;
  withOnChanged?: boolean;
  /** Done on the date opens a time picker, as the editor does. */
  thenTime?: boolean;
}

declare global {
  interface Window {
    pickerLog: Array<{ type: 'changed' | 'confirm'; value: string }>;
  }
}

const pad = (n: number, l = 2) => String(n).padStart(l, '0');
const show = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
const toDate = (f?: LocalFields) => (f ? new Date(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0, f[5] ?? 0, f[6] ?? 0) : undefined);

function Page({ setup }: { setup: PickerSetup }) {
  const nav = useNavigator();
  const open = () => {
    const common = {
      currentTime: toDate(setup.currentTime),
      locale: setup.locale ? LocaleType[setup.locale] : undefined,
      showTitleActions: setup.showTitleActions,
      cancelText: setup.cancelText,
      confirmText: setup.confirmText,
      theme: setup.editorTheme ? new DatePickerTheme({ cancelTextStyle: { color: '#999999', fontSize: 16 }, doneTextStyle: { color: '#5BD4F5CC', fontSize: 16 } }) : undefined,
      onChanged: setup.withOnChanged === false ? undefined : (d: Date) => window.pickerLog.push({ type: 'changed', value: show(d) }),
      onConfirm: (d: Date) => {
        window.pickerLog.push({ type: 'confirm', value: show(d) });
        if (setup.thenTime && setup.kind === 'date') DatePicker.showTimePicker(nav, { ...common, currentTime: d, onConfirm: (t: Date) => window.pickerLog.push({ type: 'confirm', value: show(t) }) });
      },
    };
    if (setup.kind === 'time') DatePicker.showTimePicker(nav, common);
    else DatePicker.showDatePickerCustomize(nav, { ...common, minTime: toDate(setup.minTime), maxTime: toDate(setup.maxTime) });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#eef' }}>
      <button type="button" id="open-picker" style={{ margin: 40, height: 48 }} onClick={open}>
        Open
      </button>
    </div>
  );
}

export function showPicker(setup: PickerSetup): void {
  window.pickerLog = [];
  if (setup.locale === 'zh') document.documentElement.lang = 'zh-CN';
  createRoot(document.getElementById('root')!).render(<Navigator routes={{ '/': () => <Page setup={setup} /> }} />);
}
