// The visitors sheet's states and events and the state holder between them and the visitor model:
// a full load on opening, the next page on each pull-up, the info again after a room refresh, the
// search by user ID, and the taps that leave the sheet (user card, store, vehicle animation).
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { RVCommonLoading } from '../../../../common/widgets/rv_common_loading_state';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVRefreshController } from '../../../../common/widgets/rv_refresh_controller';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type {
  ResVisitorInfo,
  ResVisitorList,
  VisitorUserInfo,
} from '../../../../models/room/protobuf/generated/visitor_resp_pb';
import { TQBloc } from './tq_bloc';
import { TQVisitorModel } from './tq_visitor_model';

export interface TQVisitorStateFields {
  visitorList?: ResVisitorList | null;
  visitorInfo?: ResVisitorInfo | null;
  showClear?: boolean | null;
  showSearch?: boolean | null;
  searchUser?: readonly VisitorUserInfo[] | null;
}

export class TQVisitorState {
  readonly visitorList: ResVisitorList | null;
  readonly visitorInfo: ResVisitorInfo | null;
  /** The search field holds non-blank text. */
  readonly showClear: boolean | null;
  /** The search content is shown. */
  readonly showSearch: boolean | null;
  /** The last search result. */
  readonly searchUser: readonly VisitorUserInfo[] | null;

  /** From the named fields, or a whole copy of `lastState`. */
  constructor(fields: TQVisitorStateFields = {}, lastState?: TQVisitorState) {
    const from = lastState ?? fields;
    this.visitorList = from.visitorList ?? null;
    this.visitorInfo = from.visitorInfo ?? null;
    this.showClear = from.showClear ?? null;
    this.showSearch = from.showSearch ?? null;
    this.searchUser = from.searchUser ?? null;
  }

  /** A plain state with each given value in place of the field; an absent value keeps it. */
  copyWith(fields: TQVisitorStateFields): TQVisitorState {
    return new TQVisitorState({
      visitorList: fields.visitorList ?? this.visitorList,
      visitorInfo: fields.visitorInfo ?? this.visitorInfo,
      showClear: fields.showClear ?? this.showClear,
      showSearch: fields.showSearch ?? this.showSearch,
      searchUser: fields.searchUser ?? this.searchUser,
    });
  }
}

/** The visitor list or info were loaded or reloaded. */
export class TQVisitorAllLoaded extends TQVisitorState {
  constructor(lastState: TQVisitorState) {
    super({}, lastState);
  }
}

/** The search content was opened or closed. */
export class TQSearchShowState extends TQVisitorState {
  constructor(lastState: TQVisitorState) {
    super({}, lastState);
  }
}

/** A search answered, or the result was emptied on closing the search. */
export class TQSearchResultState extends TQVisitorState {
  constructor(lastState: TQVisitorState) {
    super({}, lastState);
  }
}

/** The search field changed between blank and non-blank. */
export class TQSearchShowClearState extends TQVisitorState {
  constructor(lastState: TQVisitorState) {
    super({}, lastState);
  }
}

export abstract class TQVisitorEvent {}
export class VisitorLoadAll extends TQVisitorEvent {}
export class VisitorLoadInfo extends TQVisitorEvent {}
export class VisitorLoadList extends TQVisitorEvent {}
export class VisitorGoUserPage extends TQVisitorEvent {
  constructor(readonly uid: number) {
    super();
  }
}
export class VisitorGoShop extends TQVisitorEvent {}
export class VisitorShowVap extends TQVisitorEvent {
  constructor(readonly video: string) {
    super();
  }
}
export class SearchShowEvent extends TQVisitorEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
export class SearchShowClearEvent extends TQVisitorEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
export class SearchClearEvent extends TQVisitorEvent {}
export class SearchEvent extends TQVisitorEvent {}

/** The search field's text, with listeners told of every change. */
export class VisitorTextController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  /** What the field now holds, as typed. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}

/** The vehicle strip's scroller, while the strip is shown. */
export class VisitorStripController {
  private _scrollToStart: (() => void) | null = null;

  get attached(): boolean {
    return this._scrollToStart !== null;
  }

  attach(scrollToStart: () => void): void {
    this._scrollToStart = scrollToStart;
  }

  detach(scrollToStart?: () => void): void {
    if (scrollToStart === undefined || this._scrollToStart === scrollToStart) this._scrollToStart = null;
  }

  animateToStart(): void {
    this._scrollToStart?.();
  }

  dispose(): void {
    this._scrollToStart = null;
  }
}

/** The sheet the holder serves: where its dialogs open and how it closes. */
export interface VisitorSheetContext extends RVDialogContext {
  close(): void;
}

export interface VisitorStoreRoute {
  initCategoryData(): Promise<void>;
  toCategoryPage(): Promise<void>;
}

export interface VisitorBlocDeps {
  model: TQVisitorModel;
  events: RVEvents;
  timers: ModelTimers;
  loading: { show(): unknown; dismiss(): void };
  /** The "store" manager; looked up at each use. */
  store: () => VisitorStoreRoute;
  /** Whether a seat of the open room holds the uid. */
  userInMic: (uid: number) => boolean;
  /** The room user card, on the application's navigator. */
  openUserCard: (uid: number, roomData: RVRoomConfigData) => Promise<unknown>;
  showVap: (context: RVDialogContext, video: string) => Promise<unknown>;
}

export const ROOM_REFRESH_EVENT = 'room.refresh';
const REFRESH_DELAY_MS = 250;
const USER_CARD_DELAY_MS = 150;
const STRIP_RESET_DELAY_MS = 100;

async function settled(what: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.error(`visitors: ${what} failed`, error);
  }
}

export class TQVisitorBlocCore extends TQBloc<TQVisitorEvent, TQVisitorState> {
  readonly refreshController = new RVRefreshController();
  readonly stripController = new VisitorStripController();
  readonly textController = new VisitorTextController();
  /** Keys of the main and the search content. */
  readonly mainKey = 'visitor-main';
  readonly searchKey = 'visitor-search';
  readonly model: TQVisitorModel;
  private readonly _deps: VisitorBlocDeps;
  private readonly _timers = new Set<TimerHandle>();
  /** Rises with each search and each closing of the search: older answers are dropped. */
  private _searchGeneration = 0;

  constructor(
    readonly context: VisitorSheetContext,
    readonly roomConfigData: RVRoomConfigData,
    deps: VisitorBlocDeps,
  ) {
    super(new TQVisitorState(), { concurrent: true });
    this._deps = deps;
    this.model = deps.model;
    deps.events.addListener(ROOM_REFRESH_EVENT, this._onRoomRefresh);
    void settled('store categories', () => deps.store().initCategoryData());
    void this.add(new VisitorLoadAll());
    this.textController.addListener(this._onText);
  }

  get rid(): number {
    return this.roomConfigData.rid;
  }

  /** Whether a seat of the open room holds the uid; never for uids below 1. */
  checkOnMic(uid: number): boolean {
    if (uid < 1) return false;
    try {
      return this._deps.userInMic(uid);
    } catch (error) {
      logger.error('visitors: seat lookup failed', error);
      return false;
    }
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this._deps.loading.dismiss();
    this._deps.events.removeListener(ROOM_REFRESH_EVENT, this._onRoomRefresh);
    for (const handle of this._timers) this._deps.timers.clearTimeout(handle);
    this._timers.clear();
    this.stripController.dispose();
    this.textController.removeListener(this._onText);
    this.textController.dispose();
  }

  protected async onEvent(event: TQVisitorEvent): Promise<void> {
    if (event instanceof VisitorLoadAll) return this._loadAll();
    if (event instanceof VisitorLoadInfo) return this._loadInfo();
    if (event instanceof VisitorLoadList) return this._loadList();
    if (event instanceof VisitorGoUserPage) return this._goUserPage(event.uid);
    if (event instanceof VisitorGoShop) return this._goShop();
    if (event instanceof VisitorShowVap) return this._showVap(event.video);
    if (event instanceof SearchShowEvent) return this._searchShow(event.show);
    if (event instanceof SearchShowClearEvent) return this._showClear(event.show);
    if (event instanceof SearchClearEvent) return this._searchClear();
    if (event instanceof SearchEvent) return this._search();
  }

  private readonly _onText = (): void => {
    void this.add(new SearchShowClearEvent(this.textController.text.trim().length > 0));
  };

  private readonly _onRoomRefresh: EventCallback = () => {
    if (this.isClosed) return;
    this._later(REFRESH_DELAY_MS, () => {
      if (!this.isClosed) void this.add(new VisitorLoadInfo());
    });
  };

  private _later(ms: number, run: () => void): void {
    const handle = this._deps.timers.setTimeout(() => {
      this._timers.delete(handle);
      run();
    }, ms);
    this._timers.add(handle);
  }

  private _emitLoaded(): void {
    const { visitorList, visitorInfo } = this.model;
    this.emit(new TQVisitorAllLoaded(this.state.copyWith({ visitorList, visitorInfo })));
  }

  private async _loadAll(): Promise<void> {
    const { model } = this;
    const { loading } = this._deps;
    if (model.holds(this.rid) && model.visitorList !== null && model.visitorInfo !== null) {
      this._emitLoaded();
    } else {
      void settled('loading indicator', () => loading.show());
    }
    try {
      await model.allData(this.rid);
    } finally {
      loading.dismiss();
    }
    this._emitLoaded();
    this._later(STRIP_RESET_DELAY_MS, () => {
      if (this.stripController.attached) this.stripController.animateToStart();
    });
  }

  private async _loadList(): Promise<void> {
    await this.model.loadVisitorList(this.rid);
    this._emitLoaded();
  }

  private async _loadInfo(): Promise<void> {
    await this.model.fetchVisitorInfo(this.rid);
    this._emitLoaded();
  }

  private _goUserPage(uid: number): void {
    const { roomConfigData } = this;
    this.context.close();
    // The sheet is gone by then: the card opens on the application's navigator.
    this._deps.timers.setTimeout(() => {
      void settled('user card', () => this._deps.openUserCard(uid, roomConfigData));
    }, USER_CARD_DELAY_MS);
  }

  private async _goShop(): Promise<void> {
    await settled('store category page', () => this._deps.store().toCategoryPage());
  }

  private async _showVap(video: string): Promise<void> {
    if (video.length === 0) return;
    await settled('vehicle animation', () => this._deps.showVap(this.context, video));
  }

  private _searchShow(show: boolean): void {
    if (!show) {
      this._searchGeneration++;
      void this.add(new SearchClearEvent());
      this.emit(new TQSearchResultState(this.state.copyWith({ searchUser: [] })));
    }
    this.emit(new TQSearchShowState(this.state.copyWith({ showSearch: show })));
  }

  private _showClear(show: boolean): void {
    if (show === (this.state.showClear === true)) return;
    this.emit(new TQSearchShowClearState(this.state.copyWith({ showClear: show })));
  }

  private _searchClear(): void {
    this.textController.clear();
  }

  private async _search(): Promise<void> {
    const text = this.textController.text.trim();
    if (text.length === 0) return;
    const generation = ++this._searchGeneration;
    const { loading } = this._deps;
    void settled('loading indicator', () => loading.show());
    let found: VisitorUserInfo[];
    try {
      found = await this.model.searchUser(this.rid, text);
    } finally {
      loading.dismiss();
    }
    // A newer search, or the search closed meanwhile: this answer is stale.
    if (generation !== this._searchGeneration) return;
    this.emit(new TQSearchResultState(this.state.copyWith({ searchUser: found })));
  }
}

/** The system's parts of the holder, with the "store" manager and the seats looked up at use. */
export function systemVisitorDeps(
  lookups: Pick<VisitorBlocDeps, 'store' | 'userInMic' | 'openUserCard' | 'showVap'>,
): VisitorBlocDeps {
  return {
    model: TQVisitorModel.getInstance(),
    events: eventCenter,
    timers: systemTimers,
    loading: RVCommonLoading,
    ...lookups,
  };
}

/** The mark at a user row's end: the sound wave for a seated user, else the in-room mark. */
export function visitorStatusIcon(onMic: boolean, onRoom: boolean): string | null {
  if (onMic) return 'tavi/icon_soundwave_green.webp';
  return onRoom ? 'tavi/icon_Roommember_inroom.webp' : null;
}

/** The sex icon of a user: sex 1 male, 2 female, none for any other value. */
export function visitorSexIcon(sex: number): string | null {
  if (sex === 1) return 'tavi/icon_Male.svg';
  return sex === 2 ? 'tavi/icon_Female.svg' : null;
}

/** The ID line of a user without a special ID. */
export function visitorIdText(uid: number): string {
  return `ID：${uid}`;
}

/** "(current/total)". */
export function visitorCountText(current: number, total: number): string {
  return `(${current}/${total})`;
}
