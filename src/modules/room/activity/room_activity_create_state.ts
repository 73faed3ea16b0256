// The activity creation page's state: room, theme, start and duration, description, the enable
// rule, the start time sheet's wheels, and the creation request.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ChangeNotifier } from '../../../base/utils/change_notifier';
import { RVTranslationsCore } from '../../../langs/rv_lan';
import type { V1CommonRes } from '../../../models/base/protobuf/generated/common_pb';
import type { RoomBaseInfo } from '../../../models/room/protobuf/generated/room_activity_pb';
import { RoomActivityDraft, RVRoomActivityRepo } from '../../../repo/rv_room_activity_repo';
import {
  SinglePickerAdapter,
  SinglePickerItem,
  TQTaviMultiDataPickerAdapter,
} from '../../../common/widgets/tq_tavi_multi_data_picker_adapter';
import {
  canCreate,
  createTimes,
  DurationChoice,
  dateWheelDays,
  dateWheelText,
  hoursOn,
  minutesOn,
  startAtTime,
  startOnDay,
  startTextOf,
  ThemeParams,
} from './room_activity_rules';

/**
 * Limit in code points, not UTF-16 units. The page uses it for the input and for the counter
 * beneath.
 */
export const DESC_MAX = 150;
/**
 * In milliseconds: 5 × 60 × 1000.
 */
const FIVE_MINUTES = 300_000;

/**
 * What the state needs from outside: the clock, the request and the language. Passing another
 * object replaces all three without touching the state's logic.
 */
export interface CreateDeps {
  now: () => Date;
  create: (draft: RoomActivityDraft) => Promise<V1CommonRes | null>;
  language: () => string;
}

/**
 * Each entry is a function, so the time and language are read at the moment of the call and not
 * once at import.
 */
export const createDeps: CreateDeps = {
  now: () => new Date(),
  create: (draft) => RVRoomActivityRepo.roomActivityCreate(draft),
  language: () => RVTranslationsCore.getLan(),
};

/**
 * The msg of a failure may be empty, which is the case when the request gave no answer.
 */
export type CreateOutcome = { kind: 'created' } | { kind: 'failed'; msg: string };

/**
 * Form fields change through the setters. Those that can affect completeness call _check, because
 * enabled is a stored field and not a computed one; a new setter has to do the same. setStart
 * leaves enabled alone, and confirmStart and cancelStart bring it up to date.
 */
export class RoomActivityCreateState {
  enabled = false;
  room: RoomBaseInfo | null = null;
  themeType: number | null = null;
  startText: string | null = null;
  durationLabel: string | null = null;
  desc = '';
  themeParams: ThemeParams | null = null;
  start: Date;
  duration: number | null = null;
  private _busy = false;

  constructor(readonly deps: CreateDeps = createDeps) {
    // Opened at 10:00, the page proposes 10:05. startText stays null, so the field shows its hint
    // until the user confirms a time.
    this.start = new Date(deps.now().getTime() + FIVE_MINUTES);
    makeObservable(this, {
      enabled: observable,
      room: observableRef,
      themeType: observable,
      startText: observable,
      durationLabel: observable,
      desc: observable,
      themeParams: observableRef,
      start: observableRef,
      duration: observable,
      setRoom: action,
      setTheme: action,
      setDesc: action,
      setDuration: action,
      setStart: action,
      confirmStart: action,
      cancelStart: action,
    });
  }

  /**
   * Called from within actions, which is why it may write the observable without being an action
   * itself.
   */
  private _check(): void {
    this.enabled = canCreate(this);
  }

  setRoom(room: RoomBaseInfo | null): void {
    this.room = room;
    this._check();
  }

  setTheme(params: ThemeParams): void {
    this.themeType = params.type;
    this.themeParams = params;
    this._check();
  }

  setDesc(text: string): void {
    // Spreading cuts by code point, so a surrogate pair is never split at the limit. Text of 152
    // code points keeps its first 150.
    this.desc = [...text].slice(0, DESC_MAX).join('');
    this._check();
  }

  setDuration(choice: DurationChoice): void {
    // The choice carries its value as text; a value that does not begin with a number would give
    // NaN.
    this.duration = Number.parseInt(choice.value, 10);
    this.durationLabel = choice.label;
    this._check();
  }

  setStart(start: Date): void {
    this.start = start;
  }

  confirmStart(): void {
    this.startText = startTextOf(this.start);
    this._check();
  }

  cancelStart(): void {
    this.startText = null;
    this._check();
  }

  /** The request; null while one is on its way or the page is not filled in. */
  async create(): Promise<CreateOutcome | null> {
    const { room, themeParams, duration } = this;
    // Besides guarding the call, the null tests narrow the types for the code below.
    if (!this.enabled || this._busy || room === null || themeParams === null || duration === null)
      return null;
    // Set before the first await, so a second call during the request returns null. The finally
    // block resets it even when the request throws. No view observes this field, so it needs no
    // action.
    this._busy = true;
    try {
      const times = createTimes(this.start, duration);
      const answer = await this.deps.create({
        rid: room.rid,
        typ: this.themeType ?? themeParams.type,
        theme: themeParams.theme,
        img: themeParams.img,
        desc: this.desc,
        start: times.start,
        end: times.end,
        param: themeParams.param,
      });
      if (answer?.success) return { kind: 'created' };
      // A refusal passes on the server's message, a null answer an empty string.
      return { kind: 'failed', msg: answer ? answer.msg : '' };
    } finally {
      this._busy = false;
    }
  }
}

/** The hour and minute wheels under the day's earliest start. */
export class TimeWheelAdapter extends TQTaviMultiDataPickerAdapter {
  hours: number[] = [];
  minutes: number[] = [];
  hourRow = 0;
  minuteRow = 0;

  constructor(
    private _day: Date,
    private readonly _now: Date,
    start: Date,
  ) {
    super();
    this._fill(start.getHours(), start.getMinutes());
  }

  private _fill(hour: number, minute: number): void {
    this.hours = hoursOn(this._day, this._now);
    // Raises the wanted hour to the first one offered. With hours 14 to 23, a wanted 9 becomes 14,
    // row 0, and 16 gives row 2. An hour not in the list gives -1, which becomes row 0.
    this.hourRow = Math.max(0, this.hours.indexOf(Math.max(hour, this.hours[0] ?? 0)));
    // Filled after the hour row is settled, since the minutes on offer depend on the selected
    // hour.
    this.minutes = minutesOn(this._day, this.hours[this.hourRow] ?? 0, this._now);
    this.minuteRow = Math.max(0, this.minutes.indexOf(Math.max(minute, this.minutes[0] ?? 0)));
  }

  setDay(day: Date, start: Date): void {
    this._day = day;
    this._fill(start.getHours(), start.getMinutes());
    this.notifyListeners();
  }

  get hour(): number {
    return this.hours[this.hourRow] ?? 0;
  }

  get minute(): number {
    return this.minutes[this.minuteRow] ?? 0;
  }

  numberOfColumns(): number {
    return 2;
  }

  numberOfRowsInColumn(column: number): number {
    return column === 0 ? this.hours.length : this.minutes.length;
  }

  textOfRowInColumn(row: number, column: number): string {
    if (column === 0) return String(this.hours[row] ?? '');
    const m = this.minutes[row];
    return m === undefined ? '' : String(m).padStart(2, '0');
  }

  selectedRowInColumn(column: number): number {
    return column === 0 ? this.hourRow : this.minuteRow;
  }

  selectRowInColumn(row: number, column = 0): void {
    // A new hour can change the minutes on offer, so both lists are rebuilt and the current minute
    // is kept if it is still there.
    if (column === 0) this._fill(this.hours[row] ?? 0, this.minute);
    else this.minuteRow = row;
    this.notifyListeners();
  }
}

/** The start time sheet's two wheels, writing the start as they turn. */
export class StartSheetState extends ChangeNotifier {
  readonly days: Date[];
  readonly dateAdapter: SinglePickerAdapter<Date>;
  readonly timeAdapter: TimeWheelAdapter;

  constructor(private readonly _page: RoomActivityCreateState) {
    super();
    const now = _page.deps.now();
    this.days = dateWheelDays(now);
    const language = _page.deps.language();
    // Compares local calendar days and ignores the time. A start outside the listed days gives -1,
    // and the wheel then begins at row 0.
    const startDay = this.days.findIndex((d) => d.toDateString() === _page.start.toDateString());
    this.dateAdapter = new SinglePickerAdapter(
      this.days.map((d) => new SinglePickerItem(dateWheelText(d, language), d)),
      Math.max(0, startDay),
    );
    const day = this.days[this.dateAdapter.selectedIndex] ?? now;
    this.timeAdapter = new TimeWheelAdapter(day, now, _page.start);
    this.dateAdapter.addListener(() => this._onDay());
    this.timeAdapter.addListener(() => this._onTime());
  }

  private _onDay(): void {
    const day = this.dateAdapter.getSelectedItem()?.value;
    if (!day) return;
    const start = startOnDay(this._page.start, day, this._page.deps.now());
    // Stored before setDay, because setDay notifies _onTime, which builds on the page's start.
    this._page.setStart(start);
    this.timeAdapter.setDay(day, start);
  }

  private _onTime(): void {
    const next = startAtTime(this._page.start, this.timeAdapter.hour, this.timeAdapter.minute);
    // Skips the write when the wheels already agree with the start, as when setDay notifies
    // without moving the time.
    if (next.getTime() !== this._page.start.getTime()) this._page.setStart(next);
  }
}
