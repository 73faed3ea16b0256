// The tab room list's state: its repository (new for a new tab), the bus events that refresh it,
// the pull to refresh that reloads the rank strip after the rooms, and what a room card and the
// list's status show.
import { equals } from '@bufbuild/protobuf';
import { action, makeObservable, observableRef } from 'mobx';

import { EventCallback, eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import type { SafeValueNotifier } from '../../base/utils/safe_state';
import { IndicatorStatus } from '../../common/widgets/paged/rv_paged_list_source';
import {
  IndexGetData_Tab,
  IndexGetData_TabSchema,
  IndexRoom,
  IndexRoomData,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import { started } from '../../common/navigation/neighbour_routes';
import { RVRoomRecommendRepository } from './rv_room_recommend_repository';
import type { TQHomeRoomCardItemProps } from './widget/tq_home_room_card_item';

/** The bus events after which the list asks for its first page again. */
export const ROOM_LIST_REFRESH_EVENTS = ['room.list.refresh', 'event.room.user.follow_room'] as const;
const NEWCOMER_HELP_SHOWN = 'newCommerHelpIsShown';

/** What the host's rank strip can be asked. */
export interface RankStripHandle {
  refreshDatas(): unknown;
}

export interface RVHomeRoomRecommendSubPageInput {
  tab: IndexGetData_Tab;
  preloaded: IndexRoomData | null;
  newcomerHelp: SafeValueNotifier<boolean>;
}

/** What the list draws for a status of its source. */
export type SubPageIndicator =
  | { kind: 'footerLoading' }
  | { kind: 'footerEnd' }
  | { kind: 'footerError'; textKey: 'base_load_more_failed' }
  | { kind: 'busy' }
  | { kind: 'placeholder'; textKey: 'home_me_no_data' | 'no_data' };

export function subPageIndicator(status: IndicatorStatus, tabKey: string): SubPageIndicator {
  switch (status) {
    case IndicatorStatus.fullScreenBusying:
      return { kind: 'busy' };
    case IndicatorStatus.noMoreLoad:
      return { kind: 'footerEnd' };
    case IndicatorStatus.fullScreenError:
    case IndicatorStatus.empty:
      return { kind: 'placeholder', textKey: tabKey === 'friends' ? 'home_me_no_data' : 'no_data' };
    case IndicatorStatus.error:
      return { kind: 'footerError', textKey: 'base_load_more_failed' };
    case IndicatorStatus.loadingMoreBusying:
    case IndicatorStatus.none:
      return { kind: 'footerLoading' };
  }
}

/** A room card of a listed room; `onTapExtra` runs after the room was asked to open. */
export function roomCardOf(room: IndexRoom, onTapExtra: () => void): TQHomeRoomCardItemProps {
  return {
    roomId: room.rid,
    cover: room.icon,
    name: room.name,
    onlineNum: room.onlineNum,
    secondLine: room.description,
    locked: room.needPassword,
    disabled: false,
    flagImage: room.country?.img ?? '',
    cornerIcon: room.tierValue !== 0 ? room.tierIcon : null,
    frame: room.tierFrameUrl,
    onTapExtra,
  };
}

export class RVHomeRoomRecommendSubPageState {
  readonly stateName = 'RVHomeRoomRecommendSubPageState';
  repository: RVRoomRecommendRepository;
  private _tab: IndexGetData_Tab;
  private _listening = false;

  private readonly _onEvent: EventCallback = () => {
    started('room list refresh', this.repository.refresh());
  };

  constructor(
    private readonly _input: RVHomeRoomRecommendSubPageInput,
    private readonly _rankStrip: () => RankStripHandle | null,
  ) {
    this._tab = _input.tab;
    this.repository = this._newRepository(_input.tab, _input.preloaded);
    makeObservable(this, { repository: observableRef, didUpdateWidget: action, initState: action });
  }

  get tabKey(): string {
    return this._tab.tab;
  }

  private _newRepository(tab: IndexGetData_Tab, preloaded: IndexRoomData | null): RVRoomRecommendRepository {
    const repository = new RVRoomRecommendRepository(tab.tab, tab.bannerList);
    if (preloaded !== null) repository.initFirstData(preloaded);
    return repository;
  }

  /** Listens to the bus; a state started again after its end gets a repository again. */
  initState(): void {
    if (this.repository.disposed) this.repository = this._newRepository(this._tab, this._input.preloaded);
    if (!this._listening) {
      eventCenter.addListeners(ROOM_LIST_REFRESH_EVENTS, this._onEvent);
      this._listening = true;
    }
  }

  /** After the first frame: the first page. */
  firstFrame(): void {
    started('room list first page', this.repository.refresh());
  }

  /** The pull to refresh: the rooms, then the rank strip when it is shown. */
  readonly onRefresh = async (): Promise<void> => {
    await this.repository.refresh();
    this._rankStrip()?.refreshDatas();
  };

  /** A tab of other content gets a new repository, which loads at once. */
  didUpdateWidget(tab: IndexGetData_Tab, preloaded: IndexRoomData | null): void {
    if (equals(IndexGetData_TabSchema, tab, this._tab)) return;
    this._tab = tab;
    this.repository.dispose();
    this.repository = this._newRepository(tab, preloaded);
    started('room list first page', this.repository.refresh());
  }

  /** A tap on a card: the newcomer help is seen. */
  readonly onCardTapped = (): void => {
    started('newcomer help', PrefsHelper.setBool(NEWCOMER_HELP_SHOWN, true));
    this._input.newcomerHelp.value = false;
  };

  dispose(): void {
    if (this._listening) eventCenter.removeListeners(ROOM_LIST_REFRESH_EVENTS, this._onEvent);
    this._listening = false;
    this.repository.dispose();
  }
}
