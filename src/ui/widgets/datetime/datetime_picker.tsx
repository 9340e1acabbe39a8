import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { bottomSheetEnterDuration, bottomSheetExitDuration } from '../../../toolkit/dialogs';
import { modalBarrierDismissLabel } from '../../../toolkit/localizations';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import { Route } from '../../../toolkit/route';
import { textFontFamily } from '../../../toolkit/theme';
import { FixedExtentScrollController, WheelPicker } from '../../../toolkit/wheel_picker';
import { DatePickerModel, TimePickerModel, type BasePickerModel, type PickerTime } from './src/date_model';
import { DatePickerTheme } from './src/datetime_picker_theme';
import { i18nObjInLocale, LocaleType } from './src/i18n_model';

export { DatePickerTheme } from './src/datetime_picker_theme';
export { LocaleType } from './src/i18n_model';

/** Called with the picked date-time. */
export type DateChangedCallback = (time: Date) => void;

export interface TimePickerOptions {
  cancelText?: string | null;
  confirmText?: string | null;
  currentTime?: PickerTime | null;
  locale?: LocaleType | null;
  onChanged?: DateChangedCallback | null;
  onConfirm?: DateChangedCallback | null;
  showTitleActions?: boolean;
  theme?: DatePickerTheme | null;
}

export interface DatePickerOptions extends TimePickerOptions {
  maxTime?: PickerTime | null;
  minTime?: PickerTime | null;
}

/**
 * The wheel picker's two ways in. Each opens a sheet from the bottom of the screen and returns at once;
 * the picked value comes back only through the callbacks (`onConfirm` on Done, `onChanged` as the wheels
 * change). The context is the navigator of the calling view.
 */
export class DatePicker {
  /** A year, month and day picker over the range of `minTime` to `maxTime` (1900 to 2120 by default). */
  static showDatePickerCustomize(context: NavigatorState, options: DatePickerOptions = {}): void {
    const { currentTime, maxTime, minTime, locale = LocaleType.en } = options;
    _push(context, new DatePickerModel({ currentTime, maxTime, minTime, locale }), options);
  }

  /** An hour, minute and second picker; the value keeps the date of `currentTime`. */
  static showTimePicker(context: NavigatorState, options: TimePickerOptions = {}): void {
    const { currentTime, locale = LocaleType.en } = options;
    _push(context, new TimePickerModel({ currentTime, locale }), options);
  }
}

/** Pushes the sheet of `pickerModel` with the options' look, words and callbacks; does not wait for it. */
function _push(
  context: NavigatorState,
  pickerModel: BasePickerModel,
  { cancelText, confirmText, locale = LocaleType.en, onChanged, onConfirm, showTitleActions = true, theme }: TimePickerOptions,
): void {
  void context.push(
    new _DatePickerRoute({
      showTitleActions,
      onChanged,
      onConfirm,
      locale,
      theme,
      cancelText,
      confirmText,
      barrierLabel: modalBarrierDismissLabel(),
      pickerModel,
    }),
  );
}

interface DatePickerRouteArgs {
  barrierLabel: string;
  cancelText?: string | null;
  confirmText?: string | null;
  locale?: LocaleType | null;
  onChanged?: DateChangedCallback | null;
  onConfirm?: DateChangedCallback | null;
  pickerModel?: BasePickerModel | null;
  settings?: { name?: string };
  /** The bar is shown only when true (absent: no bar). */
  showTitleActions?: boolean;
  theme?: DatePickerTheme | null;
}

/** The picker's modal route: not opaque, over a dimmed barrier that a tap dismisses, sliding as a sheet. */
class _DatePickerRoute extends Route<void> {
  readonly showTitleActions: boolean | undefined;
  readonly onChanged: DateChangedCallback | null;
  readonly onConfirm: DateChangedCallback | null;
  readonly theme: DatePickerTheme;
  readonly locale: LocaleType | null;
  readonly pickerModel: BasePickerModel;
  readonly cancelText: string | null;
  readonly confirmText: string | null;
  readonly barrierLabel: string;

  constructor({ barrierLabel, cancelText, confirmText, locale, onChanged, onConfirm, pickerModel, settings, showTitleActions, theme }: DatePickerRouteArgs) {
    const page: { route?: _DatePickerRoute } = {};
    super(() => page.route!.buildPage(), {
      opaque: false,
      transition: 'sheet',
      duration: bottomSheetEnterDuration,
      reverseDuration: bottomSheetExitDuration,
      // The sheet's offset follows the animation's value as it runs, evenly.
      curve: 'linear',
      barrierColor: 'rgba(0,0,0,0.54)',
      barrierDismissible: true,
      barrierLabel,
      name: settings?.name ?? 'date-picker',
    });
    page.route = this;
    this.showTitleActions = showTitleActions;
    this.onChanged = onChanged ?? null;
    this.onConfirm = onConfirm ?? null;
    this.theme = theme ?? new DatePickerTheme();
    this.locale = locale ?? null;
    this.pickerModel = pickerModel ?? new DatePickerModel();
    this.cancelText = cancelText ?? null;
    this.confirmText = confirmText ?? null;
    this.barrierLabel = barrierLabel;
  }

  private buildPage(): ReactNode {
    return (
      <_DatePickerComponent
        onChanged={this.onChanged}
        route={this}
        locale={this.locale}
        pickerModel={this.pickerModel}
        cancelText={this.cancelText}
        confirmText={this.confirmText}
      />
    );
  }
}

/** The sheet's box: the full width, the wheels' height and the bar's when it is shown. */
function _BottomPickerLayout({ theme, showTitleActions, children }: { theme: DatePickerTheme; showTitleActions: boolean | undefined; children: ReactNode }) {
  const height = theme.pickerHeight + (showTitleActions === true ? theme.titleActionsHeight : 0);
  return (
    <div className="tv-date-picker" role="dialog" aria-modal="true" style={{ pointerEvents: 'auto', width: '100%', height, overflow: 'hidden', fontFamily: textFontFamily }}>
      {children}
    </div>
  );
}

type Side = 'left' | 'middle' | 'right';
type Controllers = Record<Side, FixedExtentScrollController>;

interface DatePickerComponentProps {
  onChanged: DateChangedCallback | null;
  route: _DatePickerRoute;
  locale: LocaleType | null;
  pickerModel: BasePickerModel;
  cancelText: string | null;
  confirmText: string | null;
}

const _flatButton: CSSProperties = {
  height: '100%',
  minWidth: 44,
  minHeight: 44,
  margin: 0,
  paddingTop: 0,
  paddingBottom: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontWeight: 500,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** The sheet: three wheels over the picker model, under the optional bar of Cancel and Done. */
function _DatePickerComponent({ onChanged, route, locale, pickerModel, cancelText, confirmText }: DatePickerComponentProps) {
  const model = pickerModel;
  const { theme } = route;

  /** New controllers that start the wheels where the model stands now. */
  const refreshScrollOffset = (): Controllers => ({
    left: new FixedExtentScrollController(model.leftIndex),
    middle: new FixedExtentScrollController(model.middleIndex),
    right: new FixedExtentScrollController(model.rightIndex),
  });
  const [controllers, setControllers] = useState<Controllers>(refreshScrollOffset);
  // Where each wheel stands, as its selection hook last told, and a rebuild count per wheel: a wheel whose
  // place the model has left behind (a bound moved the value) is built afresh where the model stands, so
  // the wheels always show the value that Done hands back.
  const places = useRef<Record<Side, number>>({ left: model.leftIndex, middle: model.middleIndex, right: model.rightIndex });
  const rebuilds = useRef<Record<Side, number>>({ left: 0, middle: 0, right: 0 });
  const identities = useRef<Record<Side, string> | null>(null);

  const identity = (): Record<Side, string> => ({
    left: `${model.leftIndex}.${rebuilds.current.left}`,
    middle: `${model.leftIndex}.${rebuilds.current.middle}`,
    right: `${model.leftIndex + model.middleIndex}.${rebuilds.current.right}`,
  });

  const _notifyDateChanged = () => {
    // A closed sheet tells nothing more.
    if (onChanged && route.isActive) onChanged(model.finalTime()!);
  };

  /** The end of a left or middle scroll: the wheels start afresh where the model stands, then the change is told. */
  const onScrollRest = () => {
    const before = identity();
    const index: Record<Side, number> = { left: model.leftIndex, middle: model.middleIndex, right: model.rightIndex };
    for (const side of ['left', 'middle', 'right'] as const) {
      const rebuilt = identities.current !== null && before[side] !== identities.current[side];
      if (!rebuilt && places.current[side] !== index[side]) rebuilds.current[side]++;
      places.current[side] = index[side];
    }
    setControllers(refreshScrollOffset());
    _notifyDateChanged();
  };

  const keys = identity();
  identities.current = keys;

  const _renderColumnView = (
    side: Side,
    key: string,
    stringAtIndex: (index: number) => string | null,
    layoutProportion: number,
    selectedChangedWhenScrolling: (index: number) => void,
    selectedChangedWhenScrollEnd: ((index: number) => void) | null,
  ) => (
    <div
      key={side}
      className={`tv-date-picker-column tv-date-picker-${side}`}
      style={{ flex: `${layoutProportion} 1 0`, minWidth: 0, height: theme.pickerHeight, padding: 8, boxSizing: 'border-box', background: theme.backgroundColor }}
    >
      <WheelPicker
        controller={controllers[side]}
        identity={key}
        itemExtent={theme.itemHeight}
        backgroundColor={theme.backgroundColor}
        useMagnifier
        itemText={stringAtIndex}
        textStyle={theme.itemTextStyle}
        onSelectedItemChanged={(index) => {
          places.current[side] = index;
          selectedChangedWhenScrolling(index);
        }}
        onScrollEnd={selectedChangedWhenScrollEnd ?? undefined}
      />
    </div>
  );

  const _renderItemView = () => {
    const [lp, mp, rp] = model.layoutProportions();
    const divider = (text: string) => <span style={{ ...theme.itemTextStyle, whiteSpace: 'pre' }}>{text}</span>;
    return (
      <div className="tv-date-picker-wheels" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: theme.backgroundColor }}>
        {lp > 0
          ? _renderColumnView('left', keys.left, (i) => model.leftStringAtIndex(i), lp, (i) => model.setLeftIndex(i), onScrollRest)
          : null}
        {divider(model.leftDivider())}
        {mp > 0
          ? _renderColumnView('middle', keys.middle, (i) => model.middleStringAtIndex(i), mp, (i) => model.setMiddleIndex(i), onScrollRest)
          : null}
        {divider(model.rightDivider())}
        {rp > 0
          ? _renderColumnView(
              'right',
              keys.right,
              (i) => model.rightStringAtIndex(i),
              rp,
              (i) => {
                model.setRightIndex(i);
                _notifyDateChanged();
              },
              null,
            )
          : null}
      </div>
    );
  };

  const _localeCancel = () => cancelText ?? i18nObjInLocale(locale).cancel;
  const _localeDone = () => confirmText ?? i18nObjInLocale(locale).done;

  const close = (): boolean => {
    if (!route.isActive) return false;
    route.navigator!.removeRoute(route);
    return true;
  };

  const _renderTitleActionsView = () => (
    <div
      className="tv-date-picker-bar"
      style={{ height: theme.titleActionsHeight, background: theme.backgroundColor, display: 'flex', justifyContent: 'space-between', alignItems: 'stretch' }}
    >
      <div style={{ height: theme.titleActionsHeight, display: 'flex' }}>
        <button type="button" className="tv-date-picker-cancel" style={{ ..._flatButton, paddingLeft: 16, paddingRight: 0, ...theme.cancelTextStyle }} onClick={() => close()}>
          {_localeCancel()}
        </button>
      </div>
      <div style={{ height: theme.titleActionsHeight, display: 'flex' }}>
        <button
          type="button"
          className="tv-date-picker-done"
          style={{ ..._flatButton, paddingLeft: 0, paddingRight: 16, ...theme.doneTextStyle }}
          onClick={() => {
            // Closed first, then told once.
            if (close() && route.onConfirm) route.onConfirm(model.finalTime()!);
          }}
        >
          {_localeDone()}
        </button>
      </div>
    </div>
  );

  return (
    <_BottomPickerLayout theme={theme} showTitleActions={route.showTitleActions}>
      {route.showTitleActions === true ? _renderTitleActionsView() : null}
      {_renderItemView()}
    </_BottomPickerLayout>
  );
}
