// The room game list sheet's data and taps: the room's game list in its three sections, the
// banners made from its lucky games, and what a tap on a cell starts by the user's role and the
// room's game state.
import { create } from '@bufbuild/protobuf';
import { action, makeObservable, observableRef } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RVUtils } from '../../../../common/widgets/rv_utils';
import { R } from '../../../../common/widgets/r';
import { TqAssetsDownloadManger } from '../../../../common/tools/tq_down_manger';
import { RVToast } from '../../../../common/tools/rv_toast';
import { Banner, BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import {
  GameInfo,
  RoomGameListData,
  RoomGameListDataSchema,
  RoomGameListRes,
  RoomInteractiveGameInfo,
  RoomLuckyGameItem,
} from '../../../../models/room/protobuf/generated/game_pb';
import { RoomGameApi } from '../../../../repo/rv_room_game_api';
import {
  PKCreatePage,
  RoomGameCreateWidget,
  RoomGameStake,
  RouletteGameCreateDialog,
} from '../../../../common/navigation/game_pages';
import { started } from '../../../../common/navigation/neighbour_routes';
import { GameStatus, GameType, PKData, RouletteGameData } from '../../room_features';
import { RVRedPackageWidget } from '../../../gift/widget/rv_red_package_widget';
import { RVRoomController } from '../../rv_room_controller';
import { webGameOf } from '../../widget/rv_room_bottom_ctrl_state';
import { TQRoomGamePage } from './room_banner_pages';
import type { ScreenSize } from './room_banner_opening';

// ---------------------------------------------------------------------------------------------
// Cells

/** The local picture of an interactive game type ("room" images); "" for a type without one. */
export function getInteractiveGameIcon(type: string): string {
  switch (type) {
    case 'room_pk':
      return 'game/icon_room_PK.webp';
    case 'room_wheel':
      return 'game/icon_room_Wheel.webp';
    case 'room_red_envelope':
      return 'game/icon_room_LuckEnvelope.webp';
    default:
      return '';
  }
}

/** One cell of the sheet: the entry and the banner it is drawn through. */
export type TQGameCell =
  | { kind: 'interactive'; banner: Banner; game: RoomInteractiveGameInfo }
  | { kind: 'multi'; banner: Banner; game: GameInfo }
  | { kind: 'lucky'; banner: Banner; game: RoomLuckyGameItem };

export interface TQGameSection {
  /** The text key of the section's title. */
  titleKey: string;
  cells: TQGameCell[];
}

export function interactiveGameCell(game: RoomInteractiveGameInfo): TQGameCell {
  const banner = create(BannerSchema, {
    // Only the types with a local icon have a picture.
    img: getInteractiveGameIcon(game.type),
    remark: game.name,
    biz: game.type,
    isAllow: true,
  });
  return { kind: 'interactive', banner, game };
}

export function multiGameCell(game: GameInfo): TQGameCell {
  return {
    kind: 'multi',
    banner: create(BannerSchema, { img: game.icon, remark: game.name, isAllow: true }),
    game,
  };
}

export function luckyGameCell(game: RoomLuckyGameItem): TQGameCell {
  const banner = create(BannerSchema, {
    img: game.img,
    remark: game.remark,
    link: game.link,
    sourceUrl: game.sourceUrl,
    sourceKey: game.sourceKey,
    biz: game.biz,
    screenRatio: game.screenRatio,
    minWealthLevel: game.minWealthLevel,
    isAllow: game.isAllow,
  });
  return { kind: 'lucky', banner, game };
}

/** The banner of a lucky game in the sheet's list that the game tabs page shows. */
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

/** The sections that have entries, in the sheet's order. */
export function gameSections(list: RoomGameListData): TQGameSection[] {
  const sections: TQGameSection[] = [
    { titleKey: 'game_game_title', cells: list.interactiveGameList.map(interactiveGameCell) },
    { titleKey: 'game_multi_user_title', cells: (list.multiUserGameList?.gameList ?? []).map(multiGameCell) },
    { titleKey: 'game_lucky_title', cells: list.luckyGameList.map(luckyGameCell) },
  ];
  return sections.filter((s) => s.cells.length > 0);
}

/** A cell's picture: a local "room" image, a network URL, or nothing. */
export type GameCellPicture = { asset: string } | { url: string } | null;

export function gameCellPicture(cell: TQGameCell): GameCellPicture {
  const img = cell.banner.img;
  if (img.length === 0) return null;
  if (cell.kind === 'interactive' && getInteractiveGameIcon(cell.game.type) !== '') return { asset: img };
  if (img.endsWith('.webp')) return { url: RVUtils.getRemoteImgUrl(img) };
  const resized = RVUtils.coverX(img, '120');
  return resized === null || resized.length === 0 ? null : { url: resized };
}

// ---------------------------------------------------------------------------------------------
// Taps

/** What the room says about a tap on an interactive or multi-user game. */
export interface GameTapContext {
  gameType: GameType;
  isAdmin: boolean;
  isCreator: boolean;
  /** The room holds a valued H5 game. */
  webGameValued: boolean;
  /** The room's PK status (0 ready, 1 running); null without a PK. */
  pkStatus: number | null;
  /** The roulette holds a created wheel. */
  wheelCreated: boolean;
}

export type GameTapStep =
  'none' | 'gameRunning' | 'createRoomGame' | 'redPackage' | 'createPk' | 'stopPk' | 'createRoulette';

export interface GameTapPlan {
  /** The sheet closes first. */
  close: boolean;
  step: GameTapStep;
}

const STAY: GameTapPlan = { close: false, step: 'none' };
const CLOSE_ONLY: GameTapPlan = { close: true, step: 'none' };

/** What a tap on an interactive entry of `type` does ("room_game" also stands for a multi-user game). */
export function planGameTap(type: string, c: GameTapContext): GameTapPlan {
  if (type === 'room_red_envelope') return { close: true, step: 'redPackage' };
  if (type !== 'room_game' && type !== 'room_pk' && type !== 'room_wheel') return STAY;
  if (c.gameType !== GameType.unknown) return { close: false, step: 'gameRunning' };
  if (!c.isAdmin && !c.isCreator) return STAY;
  switch (type) {
    case 'room_game':
      return c.webGameValued ? CLOSE_ONLY : { close: true, step: 'createRoomGame' };
    case 'room_pk':
      if (c.pkStatus === 1) return STAY;
      return { close: true, step: c.pkStatus === 0 ? 'stopPk' : 'createPk' };
    default:
      return c.wheelCreated ? CLOSE_ONLY : { close: true, step: 'createRoulette' };
  }
}

/**
 * The lucky game sheet's height as a part of the screen height. A "dov_game" below 1 is a sheet as
 * high as the screen is wide; a "blg_game" is a page of width-to-height ratio R across the width.
 */
export function luckyGameFraction(biz: string, ratio: number, screen: ScreenSize): number {
  const r = Number.isFinite(ratio) ? ratio : 0;
  switch (biz) {
    case 'dov_game':
      return r < 1 ? screen.width / screen.height : r;
    case 'blg_game':
      return r > 0 ? screen.width / r / screen.height : r;
    default:
      return r;
  }
}

/** The last path part of an address, decoded; "" when there is none. */
export function assetFileName(url: string): string {
  try {
    const parts = new URL(url).pathname.split('/').filter((s) => s.length > 0);
    return parts.length === 0 ? '' : decodeURIComponent(parts[parts.length - 1]);
  } catch {
    return '';
  }
}

/** Whether a bundle is a zip archive: its file extension contains "zip". */
export function isZipAsset(fileName: string): boolean {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && fileName.slice(dot).toLowerCase().includes('zip');
}

// ---------------------------------------------------------------------------------------------
// State

export interface TQGameDialogDeps {
  load: (rid: number) => Promise<RoomGameListRes | null>;
  /** The open room and the game holders, read at the tap. */
  tapContext: () => GameTapContext;
  toast: (text: string) => void;
  screen: () => ScreenSize;
  createRoomGame: (
    rid: number,
    gameId: number,
    icon: string,
    name: string,
    stake: RoomGameStake,
  ) => Promise<unknown>;
  createPk: (rid: number) => Promise<unknown>;
  stopPk: () => unknown;
  createRoulette: () => Promise<unknown>;
  openRedPackage: () => Promise<unknown>;
  openGamePage: (banners: readonly Banner[], link: string, fraction: number) => Promise<unknown>;
  downloadAssets: (url: string, fileName: string, cacheKey: string, isZip: boolean) => Promise<unknown>;
}

function roomTapContext(): GameTapContext {
  const data = RVRoomController.to.roomData;
  return {
    gameType: GameStatus.game,
    isAdmin: data.isAdmin,
    isCreator: data.isCreator,
    webGameValued: webGameOf(data)?.isValued ?? false,
    pkStatus: PKData.bean === null ? null : PKData.status,
    wheelCreated: RouletteGameData.wheel !== null,
  };
}

function defaultDeps(): TQGameDialogDeps {
  return {
    load: (rid) => RoomGameApi.roomGameList(rid),
    tapContext: roomTapContext,
    toast: (text) => RVToast.showCenter(text),
    screen: () => ({ width: RVScreenUtils.width, height: RVScreenUtils.height }),
    createRoomGame: (rid, id, icon, name, stake) => RoomGameCreateWidget.show(rid, id, icon, name, stake),
    createPk: (rid) => PKCreatePage.show(rid),
    stopPk: () => PKData.stopPk(),
    createRoulette: () => RouletteGameCreateDialog.show(),
    openRedPackage: () => RVRedPackageWidget.show(RVRoomController.to.roomData),
    openGamePage: (banners, link, fraction) => TQRoomGamePage.show(banners, link, fraction),
    downloadAssets: (url, file, key, zip) =>
      TqAssetsDownloadManger.shouldDownloadGameAssetsFile(url, file, key, zip),
  };
}

export interface TQGameDialogOptions {
  rid: number;
  deps?: Partial<TQGameDialogDeps>;
}

export class TQGameDialogState {
  readonly rid: number;
  /** Null until an answer came (the spinner). */
  gameList: RoomGameListData | null = null;
  /** The lucky games as banners, for the game tabs page. */
  banners: readonly Banner[] = [];
  private _mounted = false;
  private _close: () => void = () => undefined;
  private readonly _deps: TQGameDialogDeps;

  constructor({ rid, deps = {} }: TQGameDialogOptions) {
    this.rid = rid;
    this._deps = { ...defaultDeps(), ...deps };
    makeObservable<TQGameDialogState, '_apply'>(this, {
      gameList: observableRef,
      banners: observableRef,
      _apply: action,
    });
  }

  /** All three lists are empty; an unloaded list is not. */
  get isEmpty(): boolean {
    const list = this.gameList;
    if (list === null) return false;
    return gameSections(list).length === 0;
  }

  get sections(): TQGameSection[] {
    return this.gameList === null ? [] : gameSections(this.gameList);
  }

  /** How the sheet is closed (its route). */
  bindClose(close: () => void): void {
    this._close = close;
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
    let answer: RoomGameListRes | null = null;
    try {
      answer = await this._deps.load(this.rid);
    } catch (error) {
      logger.error('room game list failed', error);
    }
    if (answer === null || !this._mounted) return;
    this._apply(answer);
  }

  private _apply(answer: RoomGameListRes): void {
    const list = answer.data ?? create(RoomGameListDataSchema);
    this.gameList = list;
    this.banners = [...this.banners, ...list.luckyGameList.map(luckyGameBanner)];
  }

  tap(cell: TQGameCell): void {
    if (!cell.banner.isAllow) {
      this._deps.toast(R.string('game_unlock_tips', [cell.banner.minWealthLevel.toString()]));
      return;
    }
    switch (cell.kind) {
      case 'interactive':
        // The room's own game (the UNO table) takes its stake in coins.
        this._runPlan(cell.game.type, cell.game.id, cell.game.icon, cell.game.name, 'coin');
        return;
      case 'lucky':
        this._openLucky(cell.game);
        this._download(cell.game.sourceUrl, cell.game.sourceKey);
        return;
      case 'multi':
        this._runPlan('room_game', Number(cell.game.gameid), cell.game.icon, cell.game.name, 'crystal');
        this._download(cell.game.sourceUrl, cell.game.sourceKey);
        return;
    }
  }

  private _runPlan(type: string, id: number, icon: string, name: string, stake: RoomGameStake): void {
    let plan: GameTapPlan;
    try {
      plan = planGameTap(type, this._deps.tapContext());
    } catch (error) {
      logger.error('room game tap failed', error);
      return;
    }
    if (plan.close) this._close();
    const d = this._deps;
    switch (plan.step) {
      case 'gameRunning':
        d.toast(R.string('room_already_game_running'));
        return;
      case 'createRoomGame':
        started('room game creation', d.createRoomGame(this.rid, id, icon, name, stake));
        return;
      case 'redPackage':
        started('red packet sender', d.openRedPackage());
        return;
      case 'createPk':
        started('PK creation', d.createPk(this.rid));
        return;
      case 'stopPk':
        started(
          'PK stop',
          Promise.resolve().then(() => d.stopPk()),
        );
        return;
      case 'createRoulette':
        started('roulette creation', d.createRoulette());
        return;
      default:
        return;
    }
  }

  private _openLucky(game: RoomLuckyGameItem): void {
    const fraction = luckyGameFraction(game.biz, game.screenRatio, this._deps.screen());
    started('room game page', this._deps.openGamePage(this.banners, game.link, fraction));
  }

  private _download(url: string, cacheKey: string): void {
    const fileName = assetFileName(url);
    started('game assets', this._deps.downloadAssets(url, fileName, cacheKey, isZipAsset(fileName)));
  }
}
