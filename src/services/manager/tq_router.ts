// Shortcuts to the pages of other features, for banners, the mine tab and feature pages.
import { parseLinkUri } from '../../common/tools/rv_scheme_utils';
import { RVBannerUtils } from './rv_banner_utils';
import { RVBusinessManager } from './rv_business_manager';
import {
  GuildInvitationArguments,
  GuildInvitationPage,
  GuildMainBloc,
} from '../../common/navigation/guild_pages';
import { started } from '../../common/navigation/neighbour_routes';
import {
  GoldAgencyDetailIndexPage,
  GoldAgencyIndexPage,
  PurseBillPage,
  PursePage,
  WebRechargeBloc,
} from '../../common/navigation/purse_pages';
import { EnterRoomDialog, RankPageV2 } from '../../common/widgets/rank_pages';
import { RoomActivityListPage } from '../../common/navigation/room_pages';
import { TaviVipPageV2 } from './store_pages';

export class TQRouter {
  /** Whether an enter-room prompt is open. */
  private static _promptOpen = false;

  /** The purse at the tab `index`; the route's result. */
  static pushPurse({ index = 1 }: { index?: number } = {}): Promise<unknown> {
    return PursePage.push(index);
  }

  static pushBill({ index = 0 }: { index?: number } = {}): Promise<unknown> {
    return PurseBillPage.push(index);
  }

  static pushRank(tab: number, { event = null }: { event?: string | null } = {}): Promise<unknown> {
    return RankPageV2.push(tab, event);
  }

  static pushRoomActivityCenter({ tabIndex = 0 }: { tabIndex?: number } = {}): Promise<unknown> {
    return RoomActivityListPage.show({ tabIndex });
  }

  static pushGoldAgency(): Promise<unknown> {
    return GoldAgencyIndexPage.push();
  }

  static pushGoldAgencyDetail(): Promise<unknown> {
    return GoldAgencyDetailIndexPage.push();
  }

  static pushWebRecharge(): Promise<unknown> {
    return WebRechargeBloc.push();
  }

  static pushTaviVip(): Promise<unknown> {
    return TaviVipPageV2.push();
  }

  static pushGuild(): Promise<unknown> {
    return GuildMainBloc.push();
  }

  /** Completes once the invitation page is pushed. */
  static async pushGuildInvitation(args: GuildInvitationArguments): Promise<void> {
    GuildInvitationPage.show(args);
  }

  /** The profile of the user, with no referrer, through the "profile" manager. */
  static pushProfilePage(uid: number): Promise<unknown> {
    return RVBusinessManager.profileManager.pushUserProfilePage(uid);
  }

  /** The room, through the "room" manager; nothing for the room id 0. */
  static async openRoom(rid: number): Promise<void> {
    if (rid === 0) return;
    await RVBusinessManager.roomManager.openChatRoomScreenShow(rid);
  }

  /**
   * Asks whether to enter the room and enters it on yes. Nothing while a prompt is open, without a
   * room id, or for the room that is open already. Completes when the prompt closes.
   */
  static async goRoom(
    rid: number | null | undefined,
    icon: string | null,
    name: string | null,
  ): Promise<void> {
    if (TQRouter._promptOpen || rid === null || rid === undefined || rid === 0) return;
    const room = RVBusinessManager.roomManager;
    if (room.chatRoomDataExists() && room.getRid() === rid) return;
    TQRouter._promptOpen = true;
    let answer: boolean | undefined;
    try {
      answer = await EnterRoomDialog.show(rid, icon, name);
    } finally {
      TQRouter._promptOpen = false;
    }
    if (answer === true) await room.openChatRoomScreenShow(rid);
  }

  /** Routes the link as a banner link, with its "rid" as the room; not waited for. */
  static async jumpDeeplink(link: string): Promise<void> {
    const roomId = parseLinkUri(link)?.query.get('rid') ?? null;
    started('deep link', RVBannerUtils.bannerRoute(link, { roomId }));
  }

  /** The first-recharge entry: nothing to open; completes at once with no result. */
  static async pushFirstPay(): Promise<unknown> {
    return undefined;
  }
}
