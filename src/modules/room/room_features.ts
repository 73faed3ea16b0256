// The room features the room core starts, stops and feeds, as small state holders; their own
// issues replace them with the full features.
import { logger } from '../../base/utils/logger';
import type { RVDialogContext } from '../../common/navigation/rv_dialog_route';
import type { PKBean as PKBeanType } from './component/pk/model/pk_bean';

import { showNamedPopup, started } from '../../common/navigation/neighbour_routes';
import { PlantTreeOpenReward as RocketLaunch } from './component/plant_tree/plant_tree_open_reward';
import { RouletteGameData as RouletteGameDataClass } from './biz_plugin/roulette_game/roulette_game_data';

// ---------------------------------------------------------------------------------------------
// Room chat

export {
  MessageType,
  RVRoomMessageContent,
  RVRoomMessageSeat,
  RVRoomMessageUser,
} from './base/message/rv_room_message_content';
export type { RVRoomMessageContentOptions } from './base/message/rv_room_message_content';
export { RVRoomMsgSendFrequency } from './utils/rv_room_msg_send_frequency';
export { RVRoomMessageQueue } from './utils/rv_room_message_queue';

// ---------------------------------------------------------------------------------------------
// Room seats, header and controls

export { TQVisitorModel } from './base/visitor/tq_visitor_model';

type LevelDialogModule = typeof import('./base/widget/tq_room_level_upgrade_dialog');

/** The room level-up dialog; its view is loaded on use, the room core does not need the UI layer. */
export class TQRoomLevelUpgradeDialog {
  static show(
    context: RVDialogContext | null,
    rid: number,
    level: number,
    title: string,
    subTitle: string,
    levelDescUrl: string,
  ): void {
    logger.info(`room ${rid} level up to ${level}`);
    if (context === null || !context.mounted) return;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
      const dialog: LevelDialogModule = require('./base/widget/tq_room_level_upgrade_dialog');
      dialog.TQRoomLevelUpgradeDialog.show(context, rid, level, title, subTitle, levelDescUrl).catch(
        (e: unknown) => logger.error('room level dialog failed', e),
      );
    } catch (e) {
      logger.error('room level dialog not shown', e);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Games

export { GameType } from './biz_plugin/game_status/game_type';
export { GameStatus } from './biz_plugin/game_status/game_status';
export { RoomGame, RoomGameUser, UnoData, UnoStatus } from './biz_plugin/uno/model/uno_data';

/** One feature singleton started with a room and disposed with it. */
export interface RoomFeature {
  init(rid: number, roomData?: unknown): void;
  dispose(): void;
}

export { PKBean, PKEnd, PKProps, PKSupporter, PKTeam, PKUser } from './component/pk/model/pk_bean';
export {
  PK_PROPS_TIPS_PREF,
  PKData,
  PKDataState,
  type PKAnchorArea,
  type PKDataDeps,
} from './component/pk/model/pk_data';
export { ValueStream, type ValueListener } from './component/pk/model/value_stream';

/** The PK props sheet ("/pkBottomPropsDialog"). */
export class PKPropsDialog {
  static showBottomSheet(rid: number, pid: number): void {
    started(
      'PK props sheet',
      showNamedPopup('sheet', '/pkBottomPropsDialog', { barrierColor: 'rgba(0, 0, 0, 0.5)' }, { rid, pid }),
    );
  }
}

type PKResultModule = typeof import('./component/pk/page/pk_result_page');

/** The PK result page over the current page; its view is loaded on use. */
export class PKResultPage {
  static show(bean: PKBeanType): void {
    logger.info(`PK ${bean.pid} ended, result ${bean.result?.resultStatus ?? 0}`);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const page: PKResultModule = require('./component/pk/page/pk_result_page');
    page.PKResultPage.show(bean).catch((e: unknown) => logger.error('PK result page failed', e));
  }
}

export { PlantTreeData } from './component/plant_tree/model/plant_tree_data';

/** The rocket launch of a "tree_open" push (not waited for). */
export class PlantTreeOpenReward {
  static open(rid: number, level: number): void {
    started('rocket launch', RocketLaunch.open(rid, level));
  }
}

export {
  RVRoomBackgroundController,
  type RVRoomThemeBackground,
} from './manager/rv_room_background_controller';

/** The room's wheel. */
export const RouletteGameData = RouletteGameDataClass.getInstance();

export { RoomGameData } from './biz_plugin/room_game/room_game_data';

// ---------------------------------------------------------------------------------------------
// Room music

export { TQMusic, TQPlayOrderMusic, TQMusicScene } from './base/music/tq_music';
export {
  RtcMixPlayerCallProtect,
  RVRoomMusicController,
  RVRtcAudioPlayer,
  TQMusicController,
  type MusicRoomHost,
  type MusicRtc,
} from './base/music/tq_music_controller';
