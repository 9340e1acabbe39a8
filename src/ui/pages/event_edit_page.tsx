/*
 * Draws the form that creates or edits an event and, on save, turns its choices into a record for
 * the events view model. The choices live in one mutable object per mounted page rather than in
 * React state; changes go through a method that applies them and then asks React for a new render.
 * At every render that object first receives the current navigator, route and models, then
 * produces the elements, so nothing that needs them can run in its constructor. Pictures come from
 * a separate model bound inside the page, whose busy state replaces the form with a progress ring.
 * Saving builds the record, hands the store over as a callback and removes the page without
 * waiting for the result.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Color, CommonUtils, UnitUuid } from '../../common/utils/common_utils';
import { DateUtil } from '../../common/utils/date_util';
import { ViewState } from '../../records/viewstate';
import type { Category } from '../../records/category';
import { Event } from '../../records/event';
import type { EventRepeat } from '../../records/event_repeat';
import type { EventUnit } from '../../records/event_unit';
import { CategoryModel } from '../../core/viewmodels/category_model';
import { EventsModel } from '../../core/viewmodels/events_model';
import { ImageModel } from '../../core/viewmodels/image_model';
import { S } from '../../generated/i18n';
import { getSystemChrome } from '../../platform/system_chrome';
import { AlertDialog } from '../../toolkit/alert_dialog';
import { showDialog } from '../../toolkit/dialogs';
import { FitText } from '../../toolkit/fit_text';
import { materialLabels } from '../../toolkit/material_labels';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CircularProgressIndicator } from '../../toolkit/progress_indicator';
import { useModel } from '../../toolkit/provider';
import type { Route } from '../../toolkit/route';
import { AppBar, Scaffold } from '../../toolkit/scaffold';
import { Switch } from '../../toolkit/switch';
import { showToast } from '../../toolkit/toast';
import { BaseView } from '../base_view';
import { CategoryDialog } from '../widgets/category_dialog';
import { ChipButton } from '../widgets/chip_button';
import { DatePicker, DatePickerTheme, LocaleType } from '../widgets/datetime/datetime_picker';
import { HomeTitle } from '../widgets/home_title';
import { KvTitleBar } from '../widgets/kv_title_bar';
import { MaterialColorPicker } from '../widgets/material_color_picker';
import { PictureStrip, selectedTileFor, type PictureFile } from '../widgets/picture_strip';
import { titleColors } from '../widgets/title_colors';
import { doneIconPath, SvgIcon, TvIcon, TvIcons } from '../widgets/tv_icon';
import { EditorPicks } from './event_edit_picks';
import { imageClick, navigateToPhotosAll, retrieveLostData, storeWithPicture } from './event_edit_pictures';
import { buildSave, type EditorChoices } from './event_edit_save';

const _WHITE = 0xffffffff;
const _VALUE_COLOR = 'rgba(91, 212, 245, 0.8)';
const _ACCENT = '#FF6882';

/** The title input's text, read at the save. */
class TextEditingController {
  /**
   * Written at each keystroke without a redraw, since the input keeps its own text on screen.
   */
  text = '';
}

/** The editor's state: created with the page, its fields changed only through `setState`. */
class _EventEditPageState {
  readonly _titleController = new TextEditingController();
  _dateTime: Date;
  _isRemind = true;
  /**
   * Empty until the first build; `build` takes the empty list as the sign that the choice lists
   * and event fields still have to be filled.
   */
  _units: EventUnit[] = [];
  _repeats: EventRepeat[] = [];
  _categorys: Category[] = [];
  _repeatNames: string[] = [];
  _unitUuid: string;
  _groupUuid = '';
  _imageIndex = 0;
  _imageFile: PictureFile | null = null;
  /**
   * Stays false until `getLocal` completes, so a date picker opened before that uses the English
   * locale.
   */
  _isZh = false;
  _isFirst = true;
  _repeatIndex = 0;
  /**
   * The swatch last tapped in the colour dialog. It reaches `_mainColor`, the colour that is drawn
   * and saved, only through the dialog's OK button.
   */
  _tempMainColor = new Color(_WHITE);
  _mainColor = new Color(_WHITE);
  /** The gallery copies this editor made: each goes once no stored event names it. */
  readonly _picks = new EditorPicks();

  // What the view hands in at each build.
  context!: NavigatorState;
  /**
   * Like the context and both models, this is assigned by `bind`, which has to run before `build`;
   * in the constructor it is still undefined.
   */
  route!: Route<any>;
  categoryModel!: CategoryModel;
  eventsModel!: EventsModel;
  /**
   * Does nothing until `bind` supplies the real one, so a change made before the first render sets
   * its field without asking for a render.
   */
  private _redraw: () => void = () => undefined;
  private _disposed = false;

  /**
   * Runs before `bind`, so it sets only what the event itself or the clock can give. Whatever
   * needs the context or the category model waits for `_firstBuild`.
   */
  constructor(readonly event: Event | null) {
    // initState
    void getSystemChrome().setEnabledSystemUIOverlays([]);
    void this.getLocal();
    if (!event) {
      this._dateTime = new Date();
      this._unitUuid = UnitUuid.dayHrMinSec;
    } else {
      // A stored time that could not be read starts the wheels at now, as for a new event.
      this._dateTime = event.timeUnreadable ? new Date() : new Date(Number(event.eventTime));
      this._unitUuid = event.unitUuid ?? '';
      this._titleController.text = event.title ?? '';
    }
  }

  /**
   * Callbacks read these fields through `this` when they fire, so a dialog opened in an earlier
   * render still reaches the latest navigator and models.
   */
  bind(redraw: () => void, context: NavigatorState, route: Route<any>, categoryModel: CategoryModel, eventsModel: EventsModel): void {
    this._redraw = redraw;
    this.context = context;
    this.route = route;
    this.categoryModel = categoryModel;
    this.eventsModel = eventsModel;
  }

  /**
   * Applies the change at once, then requests a render. After `dispose` the field still changes
   * but no render is requested, which lets a late callback finish harmlessly for the removed page.
   */
  setState(change: () => void = () => undefined): void {
    change();
    if (!this._disposed) this._redraw();
  }

  /**
   * Runs as the effect cleanup when the page unmounts. The flag is set before the picks are told,
   * so a `setState` from then on no longer redraws.
   */
  dispose(): void {
    this._disposed = true;
    this._picks.left();
  }

  /**
   * Assigned without `setState` because this class reads the flag only when the date picker opens;
   * no drawn element depends on it.
   */
  async getLocal(): Promise<void> {
    this._isZh = await CommonUtils.isLocalZH();
  }

  /** Fills the choice lists once, in the language of that build, and the event-dependent fields. */
  private _firstBuild(): void {
    // Runs from `build`, not the constructor, because the unit and repeat names need the bound
    // context and a new event's group needs the bound category model.
    const event = this.event;
    this._units = CommonUtils.getEventUnits(this.context);
    this._repeats = CommonUtils.getEventRepeats(this.context);
    this._repeatNames = this._repeats.map((r) => r.name);
    if (!event) {
      // A new event starts in the group the category model holds as current at this moment; later
      // changes of that group do not move it.
      this._groupUuid = this.categoryModel.nowGroupUuid;
      this._imageIndex = 0;
      this._repeatIndex = 0;
      this._isRemind = true;
      return;
    }
    this._groupUuid = event.groupUuid ?? '';
    // An event without a picture record shows the default picture, which the strip holds second.
    this._imageIndex = selectedTileFor(event);
    // A record without a reminder value counts as off, although a new event starts with the
    // reminder on.
    this._isRemind = event.isRemid ?? false;
    // Both colours start equal, so pressing OK in the colour dialog before any swatch has been
    // tapped leaves the event's colour as it was.
    this._tempMainColor = this._mainColor = CommonUtils.hexToColor(event.nameColor);
    if (event.repeatUuid) {
      // Turns the stored id into a position for the chips: a match on the third repeat gives 2. An
      // id that is not in the list gives -1, and the index then stays at 0, the first repeat.
      const i = this._repeats.findIndex((r) => r.uuid === event.repeatUuid);
      if (i >= 0) this._repeatIndex = i;
    }
  }

  build(): ReactNode {
    // Relies on the unit list having at least one entry. With an empty list this would run at
    // every build and put the event's stored values back over the user's choices.
    if (this._units.length === 0) this._firstBuild();
    this._categorys = this.categoryModel.categorys;
    // A renamed built-in category has a new id: follow it, so the event is not filed under "All" unseen.
    this._groupUuid = this.categoryModel.resolveUuid(this._groupUuid);
    // If the chosen category is gone, the first one takes its place. While the list is empty the
    // id is kept, so an event does not lose its category merely because there are no categories to
    // compare with.
    if (!this._categorys.some((c) => c.uuid === this._groupUuid) && this._categorys.length > 0) this._groupUuid = this._categorys[0].uuid!;
    console.log('event_edit_build ' + this._groupUuid);
    return (
      <div className="tv-event-edit-page" style={{ position: 'absolute', inset: 0 }}>
        <Scaffold
          backgroundColor="#292E3A"
          appBar={
            <AppBar
              elevation={0}
              background="linear-gradient(to right, #FD9A6D, #FF6882)"
              title={
                <KvTitleBar
                  title={<HomeTitle title={S.of(this.context).new_event} />}
                  iconData={TvIcons.save}
                  label={S.of(this.context).save}
                  onPressed={() => this._addEvent(this._imageModel)}
                  needRightLocalIcon
                />
              }
            />
          }
          body={
            <BaseView<ImageModel>
              type={ImageModel}
              onModelReady={(model) => {
                // Kept in a field because the save button sits in the app bar, outside the
                // `BaseView` that creates this model.
                this._imageModel = model;
                void model.getUserImages({ event: this.event });
              }}
              builder={(_context, model) => this._body(model)}
            />
          }
        />
      </div>
    );
  }

  /**
   * Unset until `BaseView` first renders. The save button reads it inside its tap handler, not
   * while the bar is being built, so it is filled by then.
   */
  private _imageModel!: ImageModel;

  /**
   * Called by the consumer inside `BaseView`, so it runs again when the image model notifies as
   * well as when the page itself is rebuilt.
   */
  private _body(model: ImageModel): ReactNode {
    // The ring replaces the whole form, so the title input is removed while the model is busy.
    // Typed text survives because the new input takes its default from `_titleController`.
    if (model.viewState === ViewState.Busy) {
      return (
        <div className="tv-edit-progress" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgressIndicator strokeWidth={4} color="#fff" />
        </div>
      );
    }
    // Started at each build of the form and not awaited, so the helper has to tolerate repeated
    // calls for the same editor.
    void this.retrieveLostData(this.event);
    const s = S.of(this.context);
    const category = this._categorys.find((c) => c.uuid === this._groupUuid);
    // No match leaves the unit row blank instead of failing; the category row above treats a
    // missing category the same way.
    const unit = this._units.find((u) => u.uuid === this._unitUuid);
    return (
      <div className="tv-event-edit" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', background: '#fff' }}>
        <div style={{ padding: '20px 20px 0' }}>
          {this._titleRow(s)}
          <div className="tv-edit-row tv-edit-time" style={_row}>
            {this._titleText(s.title_time)}
            <div
              role="button"
              className="tv-edit-value"
              onClick={() => this._showDateTimePicker(this.context)}
              style={{ flex: 1, minWidth: 0, paddingLeft: 16, textAlign: 'right', color: _VALUE_COLOR, fontSize: 16, fontWeight: 500, cursor: 'pointer', whiteSpace: 'pre' }}
            >
              {DateUtil.getEventTime(this.context, String(this._dateTime.getTime()))}
            </div>
          </div>
          {_divider()}
          <div className="tv-edit-row tv-edit-category" style={_row}>
            {this._titleText(s.title_category)}
            {this._clickText(category ? this._getCategoryName(this.context, category) : '', () => this._showCategoryDialog())}
          </div>
          {_divider()}
          <div className="tv-edit-row tv-edit-unit" style={_row}>
            {this._titleText(s.title_unit)}
            {this._clickText(unit?.name ?? '', () => this._showUnitDialog())}
          </div>
          {_divider()}
          <div className="tv-edit-row tv-edit-remind" style={_row}>
            {this._titleText(s.title_remind)}
            <div style={{ flex: 1 }} />
            <Switch
              label={s.title_remind}
              value={this._isRemind}
              activeColor="#61D4F3"
              inactiveThumbColor="#DBDBDB"
              inactiveTrackColor="rgba(0, 0, 0, 0.38)"
              onChanged={(value) => this.setState(() => void (this._isRemind = value))}
            />
          </div>
          {_divider()}
          <div className="tv-edit-row" style={_row}>
            {this._titleText(s.title_repeat)}
          </div>
          <div className="tv-edit-repeat">
            <ChipButton items={this._repeatNames} selectIndex={this._repeatIndex} onCallback={(i) => this.setState(() => void (this._repeatIndex = i))} />
          </div>
          <div className="tv-edit-row tv-edit-backgrounds" style={_row}>
            {this._titleText(s.title_background)}
            {this._clickText(s.see_all, () => void this._navigateToPhotosAll(this.context, model))}
            <span role="presentation" onClick={() => void this._navigateToPhotosAll(this.context, model)} style={{ display: 'flex', cursor: 'pointer' }}>
              <TvIcon codePoint={TvIcons.seeAllArrow} size={13} color={_VALUE_COLOR} />
            </span>
          </div>
        </div>
        <PictureStrip images={model.images} selectedIndex={this._imageIndex} file={this._imageFile} onSelect={(i) => this._imageClick(i)} />
      </div>
    );
  }

  /**
   * The input is uncontrolled: `defaultValue` counts only when it mounts, so assigning
   * `_titleController.text` from elsewhere would change what is saved but not what is shown.
   */
  private _titleRow(s: S): ReactNode {
    return (
      <div className="tv-edit-title" style={{ display: 'flex', alignItems: 'center', height: 48, background: '#F6F5F5', borderRadius: 6 }}>
        <input
          className="tv-edit-title-input"
          type="text"
          defaultValue={this._titleController.text}
          placeholder={s.title_name_hint}
          onChange={(e) => void (this._titleController.text = e.currentTarget.value)}
          style={{ flex: 1, minWidth: 0, height: '100%', boxSizing: 'border-box', padding: '0 12px', border: 0, outline: 'none', background: 'transparent', color: '#333333', caretColor: _ACCENT, fontSize: 16 }}
        />
        <style>{'.tv-edit-title-input::placeholder{color:#999999;opacity:1}'}</style>
        <button
          type="button"
          className="tv-edit-color"
          aria-label={s.title_color}
          onClick={() => void this._openTitileColorPicker()}
          style={{ width: 32, height: 32, marginRight: 12, padding: 0, flex: 'none', borderRadius: '50%', border: '1px solid #000', boxSizing: 'border-box', background: this._mainColor.toCss(), cursor: 'pointer' }}
        />
      </div>
    );
  }

  _titleText(text: string): ReactNode {
    return <span style={{ color: '#999999', fontSize: 16, flex: 'none', whiteSpace: 'pre' }}>{text}</span>;
  }

  _clickText(text: string, onTap: () => void): ReactNode {
    return (
      <div role="button" className="tv-edit-value" onClick={onTap} style={{ flex: 1, minWidth: 0, paddingLeft: 16, textAlign: 'right', cursor: 'pointer' }}>
        <FitText text={text} minFontSize={16} style={{ fontSize: 16, fontWeight: 500, color: _VALUE_COLOR, textAlign: 'right' }} />
      </div>
    );
  }

  _getCategoryName(context: unknown, category: Category): string {
    return CommonUtils.getCategoryName(context, category.uuid, category.name);
  }

  // ---- the picture strip ----
  _imageClick(index: number): void {
    // The picture helpers receive the editor itself, not copies of its fields, so a change to a
    // non-private field here can affect them too.
    imageClick(this, index);
  }

  retrieveLostData(event: Event | null): Promise<void> {
    return retrieveLostData(this, event);
  }

  _navigateToPhotosAll(_context: NavigatorState, model: ImageModel): Promise<void> {
    return navigateToPhotosAll(this, model);
  }

  // ---- the date and time ----
  _showDateTimePicker(context: NavigatorState): void {
    const theme = new DatePickerTheme({ cancelTextStyle: { color: '#999999', fontSize: 16 }, doneTextStyle: { color: _VALUE_COLOR, fontSize: 16 } });
    const locale = this._isZh ? LocaleType.zh : LocaleType.en;
    const s = S.of(context);
    // Two pickers in sequence: confirming the date only opens the time picker, and `_dateTime`
    // changes when the time is confirmed. Leaving the second picker unconfirmed therefore discards
    // the chosen date as well.
    DatePicker.showDatePickerCustomize(context, {
      showTitleActions: true,
      theme,
      locale,
      currentTime: this._dateTime,
      cancelText: s.cancel,
      confirmText: s.next,
      // Wheel movements are ignored; only a confirmed value counts.
      onChanged: () => undefined,
      onConfirm: (date) => {
        DatePicker.showTimePicker(context, {
          showTitleActions: true,
          theme,
          locale,
          cancelText: s.cancel,
          confirmText: s.next,
          // The time wheels start from the time held before this choice.
          currentTime: this._dateTime,
          onChanged: () => undefined,
          onConfirm: (time) =>
            this.setState(() => {
              // Takes the day from the first picker and the clock from the second, in local time,
              // with milliseconds cleared. If 08:30:15 was held, choosing 10 May and then 21:45:00
              // gives 10 May, 21:45:00.000.
              this._dateTime = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), 0);
            }),
        });
      },
    });
  }

  // ---- the category ----
  private _showCategoryDialog(): void {
    void showDialog(this.context, () => (
      <CategoryDialog
        title={S.of(this.context).dialog_title_category}
        model={this.categoryModel}
        selected={this._groupUuid}
        onDone={(c) => {
          console.log('c = ' + c.uuid);
          // The category handed back must carry an id, as the assertion does not check it. The
          // redraw then passes the id through the same resolving and fallback steps as at any
          // build.
          this.setState(() => void (this._groupUuid = c.uuid!));
        }}
      />
    ));
  }

  // ---- the display unit ----
  _getUnit(): ReactNode[] {
    return this._units.map((u) => {
      const chosen = u.uuid === this._unitUuid;
      return (
        <div
          key={u.uuid}
          role="option"
          aria-selected={chosen}
          className="tv-unit-option"
          onClick={() => {
            this.setState(() => void (this._unitUuid = u.uuid));
            // Closes the topmost route, which is the unit dialog at this point. Tapping the unit
            // already chosen closes it too.
            this.context.pop();
          }}
          style={{ display: 'flex', alignItems: 'center', padding: '8px 24px', cursor: 'pointer' }}
        >
          <span style={{ padding: '6px 0', fontSize: 16, color: chosen ? _ACCENT : '#000', whiteSpace: 'pre' }}>{u.name}</span>
          {chosen ? <SvgIcon path={doneIconPath} size={24} color={_ACCENT} style={{ marginLeft: 8 }} label={materialLabels().selectedLabel} /> : null}
        </div>
      );
    });
  }

  private _showUnitDialog(): void {
    void showDialog(this.context, () => (
      <div
        role="listbox"
        className="tv-unit-dialog"
        style={{ background: '#fff', borderRadius: 6, padding: '12px 0 16px 0', minWidth: 280, boxShadow: '0 11px 15px rgba(0,0,0,0.2)' }}
      >
        {this._getUnit()}
      </div>
    ));
  }

  // ---- the title colour ----
  async _openTitileColorPicker(): Promise<void> {
    // The element is created once, when the dialog is opened, so its `selectedColor` stays the
    // colour held at that moment; a tapped swatch goes to `_tempMainColor` and does not alter this
    // property.
    const picker = (
      <MaterialColorPicker
        selectedColor={this._mainColor}
        colors={titleColors}
        allowShades
        circleSize={45}
        spacing={9}
        onMainColorChange={(swatch) => this.setState(() => void (this._tempMainColor = swatch))}
      />
    );
    this._openDialog(S.of(this.context).title_color, picker);
  }

  _openDialog(title: string, picker: ReactNode): void {
    const s = S.of(this.context);
    void showDialog(this.context, () => (
      <AlertDialog
        title={title}
        content={picker}
        contentPadding={[6, 6, 6, 6]}
        actions={[
          { label: s.cancel, onPressed: () => this.context.pop() },
          {
            label: s.ok,
            // Only this button copies the tapped colour into the editor; Cancel just closes the
            // dialog and leaves `_mainColor` untouched.
            onPressed: () => {
              this.context.pop();
              console.log('_tempMainColor = ' + CommonUtils.colorToHex(this._tempMainColor));
              this.setState(() => void (this._mainColor = this._tempMainColor));
            },
          },
        ]}
      />
    ));
  }

  // ---- the save ----
  /** Set once a save has been handed over: a second tap before the editor has gone stores nothing more. */
  private _saved = false;

  /**
   * Reads the choices, builds the record, starts the store and closes the editor. A refused record
   * stops it before anything is stored, and the editor stays open.
   */
  _addEvent(model: ImageModel): void {
    if (this._saved) return;
    const text = this._titleController.text;
    console.log('title = ' + text);
    const choices: EditorChoices = {
      text,
      dateTime: this._dateTime,
      isRemind: this._isRemind,
      repeats: this._repeats,
      repeatIndex: this._repeatIndex,
      unitUuid: this._unitUuid,
      groupUuid: this._groupUuid,
      imageIndex: this._imageIndex,
      imageFile: this._imageFile,
      mainColor: this._mainColor,
    };
    const event = this.event;
    // The edited record is the one the lists hold: a failed store puts back what is stored.
    const before = event ? new Event({ ...event }) : null;
    // The copy in `before` must be taken ahead of this call, which receives the live record of an
    // edited event. No record back means the choices cannot be saved, and the user sees the title
    // hint.
    const record = buildSave(event, choices, model.images);
    if (!record) {
      showToast(S.of(this.context).title_name_hint);
      return;
    }
    // Set only after the record is accepted, so a refused save can be tried again once the title
    // is corrected.
    this._saved = true;
    // Read now rather than inside the callbacks, since the store may run after the editor is gone
    // and the current group has moved on.
    const shown = this.categoryModel.nowGroupUuid;
    const events = this.eventsModel;
    // Uses the texts without a context because a failure can arrive when the editor's route has
    // already been removed.
    const failed = () => showToast(S.of().save_error);
    if (!event) {
      // A failed add needs only the message: there is no earlier state to restore, and `before` is
      // null here.
      storeWithPicture(this, model, record, before, () => events.addEvent(record, shown).catch(failed));
    } else {
      storeWithPicture(this, model, record, before, () =>
        events.updateEvent(record, shown).catch(() => {
          // Writes the old values into the same object, so holders of that record see them again:
          // a title changed from "Trip" to "Journey" reads "Trip" once more. This comes before
          // `refresh`, which would otherwise announce the unsaved values.
          Object.assign(record, before);
          events.refresh();
          failed();
        }),
      );
    }
    // Removes the editor's own route rather than popping whichever is on top, and does so without
    // waiting for the store; a later failure shows up as a toast.
    this.context.removeRoute(this.route);
  }
}

/**
 * Declared below the class that uses it, which works because the methods run only after the module
 * has been evaluated.
 */
const _row = { display: 'flex', alignItems: 'center', minHeight: 56 } as const;

function _divider(): ReactNode {
  return <div className="tv-edit-divider" role="separator" style={{ height: 0.5, margin: '0 20px', background: 'rgba(46, 72, 107, 0.5)' }} />;
}

/** The event editor; `event` none edits a new event, else the very record the events view model holds. */
export function EventEditPage({ event }: { event?: Event | null }) {
  const context = useNavigator();
  const route = useRoute();
  // Rebuilt whenever the categories change: the chosen one may have gone.
  const categoryModel = useModel(CategoryModel);
  // Not listened to, because the form shows nothing from this model and only calls it when saving.
  const eventsModel = useModel(EventsModel, { listen: false });
  // The editor object keeps its identity when its fields change, so React would not notice;
  // counting up, 0 to 1 to 2, gives it a new value for every redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once per mount from the first `event`; a different `event` passed to the same mounted
  // page would not be picked up.
  const [state] = useState(() => new _EventEditPageState(event ?? null));
  // Has to stay ahead of `state.build()` below, which reads the context and the category model
  // straight away.
  state.bind(redraw, context, route, categoryModel, eventsModel);
  // `state` keeps its identity between renders, so this cleanup waits for the unmount instead of
  // running at each redraw.
  useEffect(() => () => state.dispose(), [state]);
  return <>{state.build()}</>;
}
