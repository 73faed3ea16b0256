// The room game list sheet's data: the room's game list, and banners made from its lucky games.
import { create } from '@bufbuild/protobuf';
import { action, makeObservable, observableRef } from 'mobx';

import { Banner, BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import {
  RoomGameListData,
  RoomGameListDataSchema,
  RoomGameListRes,
  RoomLuckyGameItem,
} from '../../../../models/room/protobuf/generated/game_pb';
import { RoomGameApi } from '../../../../repo/rv_room_game_api';
import { started } from '../../../../routes/neighbours/neighbour_routes';
import { TQRoomGamePage } from './room_banner_pages';
import { openRoomBanner, OpenableBanner } from './room_banner_opening';

export function luckyGameBanner(game: RoomLuckyGameItem): Banner {
  return create(BannerSchema, {
    img: game.img,
    remark: game.remark,
    link: game.link,
    sourceKey: game.sourceKey,
    sourceUrl: game.sourceUrl,
    isAllow: game.isAllow,
    screenRatio: game.screenRatio,
  });
}

export interface TQGameDialogOptions {
  rid: number;
  load?: (rid: number) => Promise<RoomGameListRes | null>;
  openGamePage?: (banners: readonly Banner[], link: string, ratio: number) => Promise<unknown>;
  open?: (banner: OpenableBanner) => Promise<void>;
}

export class TQGameDialogState {
  readonly rid: number;
  /** Null until an answer came (the spinner). */
  gameList: RoomGameListData | null = null;
  banners: readonly Banner[] = [];
  private _mounted = false;
  private readonly _load: (rid: number) => Promise<RoomGameListRes | null>;
  private readonly _openGamePage: (
    banners: readonly Banner[],
    link: string,
    ratio: number,
  ) => Promise<unknown>;
  private readonly _open: (banner: OpenableBanner) => Promise<void>;

  constructor({
    rid,
    load = (r) => RoomGameApi.roomGameList(r),
    openGamePage = (b, l, r) => TQRoomGamePage.show(b, l, r),
    open = openRoomBanner,
  }: TQGameDialogOptions) {
    this.rid = rid;
    this._load = load;
    this._openGamePage = openGamePage;
    this._open = open;
    makeObservable<TQGameDialogState, '_apply'>(this, {
      gameList: observableRef,
      banners: observableRef,
      _apply: action,
    });
  }

  get isEmpty(): boolean {
    const list = this.gameList;
    if (list === null) return false;
    return (
      list.interactiveGameList.length === 0 &&
      (list.multiUserGameList?.gameList.length ?? 0) === 0 &&
      list.luckyGameList.length === 0
    );
  }

  start(): void {
    this._mounted = true;
    void this.loadData();
  }

  dispose(): void {
    this._mounted = false;
  }

  /** Loads the list; also the empty placeholder's retry. */
  async loadData(): Promise<void> {
    const answer = await this._load(this.rid);
    if (answer === null || !this._mounted) return;
    this._apply(answer);
  }

  private _apply(answer: RoomGameListRes): void {
    // An answer without data shows the empty placeholder, whose tap retries.
    const list = answer.data ?? create(RoomGameListDataSchema);
    this.gameList = list;
    this.banners = list.luckyGameList.map(luckyGameBanner);
  }

  /** A lucky game opens the game tabs sheet when one of the banners has its link. */
  openLuckyGame(game: RoomLuckyGameItem): void {
    if (this.banners.some((b) => b.link === game.link)) {
      started('room game page', this._openGamePage(this.banners, game.link, game.screenRatio));
      return;
    }
    void this._open(game);
  }
}
