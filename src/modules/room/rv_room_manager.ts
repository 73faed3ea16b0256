// The "room" manager: opening a room and the room's own pages, whether a room is open and which,
// and, when it is created, the configurations of the real-time audio engines.
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { started } from '../../common/navigation/neighbour_routes';
import { RVRoomChatScreen, RVRoomNavUtils } from './rv_room_chat_screen';
import { RVRoomController } from './rv_room_controller';
import { TQTopLiveTool } from './tq_top_live_tool';
import { UnoData } from './room_features';
import {
  LuckyGiftPage,
  RoomActivityDetailPage,
  RoomActivityListPage,
} from '../../common/navigation/room_pages';
import type { RVRoomEmotePanelShowOptions } from './base/widget/emote/rv_emote_panel';
import { EngineConfig, RtcBizConfig } from '../../services/rtc_engine/rtc_engine';
import { RtcSettings } from '../../services/rtc_engine/rtc_settings';
import type { IRoomManager, OpenRoomOptions } from '../../services/manager/i_managers';

type EmotePanelModule = typeof import('./base/widget/emote/rv_emote_panel');
type InvitePopupModule = typeof import('./base/page/tq_room_invite_popup');

/** The room's emote panel; its view is loaded on use, so the manager needs no UI layer. */
const RVRoomEmotePanel = {
  show(options: RVRoomEmotePanelShowOptions = {}): Promise<unknown> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const panel: EmotePanelModule = require('./base/widget/emote/rv_emote_panel');
    return panel.RVRoomEmotePanel.show(options);
  },
};

export interface RtcConfigSet {
  agora: EngineConfig;
  zego: EngineConfig;
  kqrtc: EngineConfig;
}

/** The gateway addresses of the third engine, as JSON text. */
export function gatewayTable(host: string, production: boolean): string {
  const secure = production ? 's' : '';
  return JSON.stringify({
    signaling: `ws${secure}://${host}:6080/rtc/channel`,
    rtconfig: `http${secure}://${host}:6080/rtc/get_rtc_config`,
    log: `http${secure}://${host}:6080/ali/v1/get_upload_url`,
    quic: production ? `${host}:6081` : `${host}:10000`,
    report: `http${secure}://${host}:6080/rtc/rtc_event_report`,
  });
}

/** The production set (`production`) or the test set of the three engines' configurations. */
export function rtcConfigSet(production: boolean): RtcConfigSet {
  const agora = new EngineConfig({ appId: RtcSettings.agoraAppId, enableMultiRoom: true, beautyType: 2 });
  const zego = new EngineConfig({
    appId: production ? RtcSettings.zegoAppId : RtcSettings.zegoTestAppId,
    appSign: production ? RtcSettings.zegoAppSign : RtcSettings.zegoTestAppSign,
    isTestEnv: !production,
    enableMultiRoom: true,
    beautyType: 2,
  });
  const kqrtc = new EngineConfig({
    appId: RtcSettings.agoraAppId,
    rtcServerAddress: gatewayTable(
      production ? RtcSettings.gatewayHost : RtcSettings.testGatewayHost,
      production,
    ),
    enableMultiRoom: true,
    beautyType: 2,
  });
  return { agora, zego, kqrtc };
}

export class RVRoomManager implements IRoomManager {
  /** True while `openInitOperateDisplay` runs. */
  private _operating = false;

  /** Fixes the engines' configurations: production for "dop.ser_key" 0 or 1, test otherwise. */
  constructor() {
    this._operating = false;
    const server = PrefsHelper.getInt('dop.ser_key');
    const set = rtcConfigSet(server === 0 || server === 1);
    RtcBizConfig.agoraConfig = set.agora;
    RtcBizConfig.zegoConfig = set.zego;
    RtcBizConfig.kqrtcConfig = set.kqrtc;
  }

  chatRoomDataExists(): boolean {
    return RVRoomController.exists();
  }

  /** Opens the room page; the options other than those the room page takes have no effect. */
  openChatRoomScreenShow(
    rid: number,
    { autoJoin, from, inviterUid = 0, matchRid, refer, roomBlgId = 0, searchString }: OpenRoomOptions = {},
  ): Promise<boolean> {
    return RVRoomChatScreen.show(rid, {
      autoJoin,
      from,
      inviterUid,
      matchRid,
      refer,
      roomBlgId,
      searchString,
    });
  }

  getRid(): number {
    return RVRoomController.to.rid;
  }

  openPKCreatePage(): Promise<unknown> {
    return RVRoomNavUtils.pushRoomPKCreateScreen();
  }

  /** The choice of room to create or enter; a second call while the first is open does nothing. */
  async openInitOperateDisplay({ roomBlgId = null }: { roomBlgId?: number | null } = {}): Promise<void> {
    if (this._operating) return;
    this._operating = true;
    try {
      await RVRoomNavUtils.openInitOperateDisplay(roomBlgId);
    } finally {
      this._operating = false;
    }
  }

  openEmotePanel(
    barrierColor: string | null,
    { onSendSuccess = null }: { onSendSuccess?: (() => void) | null } = {},
  ): Promise<unknown> {
    return RVRoomEmotePanel.show({ defineBarrierColor: barrierColor, onSendSuccess });
  }

  webGameSelfPlaying(): boolean {
    return RVRoomController.exists() && RVRoomController.to.roomData.isRoomGamePlaying;
  }

  unoSelfPlaying(): boolean {
    return UnoData.getInstance().selfIsPlayer;
  }

  openLuckyGiftPage(): Promise<unknown> {
    return LuckyGiftPage.show();
  }

  /** The room invitation sheet; nothing when no room is open. */
  async openRoomShareDialog(rid: number): Promise<unknown> {
    if (!RVRoomController.exists()) return undefined;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the sheet is loaded on use
    const popup = require('./base/page/tq_room_invite_popup') as InvitePopupModule;
    return popup.TQRoomInvitePopup.show(rid);
  }

  async topLiveToolDestroy(): Promise<void> {
    await TQTopLiveTool.destroy();
  }

  openRoomModifyScreen(rid: number, flag: boolean): void {
    started('room edit page', RVRoomNavUtils.openRoomModifyScreen(rid, flag));
  }

  openRoomActivityDetailScreen(activityId: number): void {
    started('room activity page', RoomActivityDetailPage.show(activityId));
  }

  openRoomActivityScreen({ tabIndex = 0 }: { tabIndex?: number } = {}): Promise<unknown> {
    return RoomActivityListPage.show({ tabIndex });
  }
}
