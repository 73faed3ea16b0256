// Turns the link of a banner, a launch advertisement, a system message, a gift description, a
// policy or an activity into a page: an in-app page name ("activity/<page>?<query>") or an https
// web address. Anything else opens nothing.
import { logger } from '../../base/utils/logger';
import { TQBaseWebviewScreen, tqDisplayBottomWebView } from '../../common/widgets/webview/web_pages';
import { GoldAgencyPayRollIndexPage } from '../../common/navigation/purse_pages';
import { started } from '../../common/navigation/neighbour_routes';
import { TaskCenterPage } from '../../common/widgets/rank_pages';
import { TQRouter } from './tq_router';
import { RVBusinessManager } from './rv_business_manager';
import { encodeLinkQuery, LinkUri, parseLinkUri } from '../../common/tools/rv_scheme_utils';

const INTEGER = /^[+-]?\d+$/;

/** A strict integer; null for a missing, empty or non-integer value. */
function integerOf(value: string | undefined): number | null {
  if (value === undefined || !INTEGER.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

interface Row {
  readonly page: string;
  /** The row reads the link's query, so the link must parse as a URI. */
  readonly params?: boolean;
  readonly logged?: boolean;
  /** Opens the page; the promise is waited for only by rows that say so. */
  readonly open?: (query: ReadonlyMap<string, string>) => Promise<unknown> | void;
  readonly awaited?: boolean;
}

const tab = (query: ReadonlyMap<string, string>, name: string): number => integerOf(query.get(name)) ?? 0;

/** In the order they are tried; no two page names can both begin a link. */
const ROWS: readonly Row[] = [
  {
    page: 'activity/user_profile_page',
    params: true,
    logged: true,
    open: (q) => {
      const uid = integerOf(q.get('uid'));
      if (uid !== null) RVBusinessManager.personaldataManager.openProfilePage(uid);
    },
  },
  {
    page: 'activity/copule_page',
    params: true,
    open: (q) => RVBusinessManager.profileManager.openCouplePage(tab(q, 'tab')),
  },
  {
    page: 'activity/copule_rank_page',
    params: true,
    open: (q) => RVBusinessManager.profileManager.openCoupleRankPage(tab(q, 'tab')),
  },
  {
    page: 'activity/chat_room_page',
    params: true,
    logged: true,
    open: (q) => {
      const rid = integerOf(q.get('rid'));
      if (rid !== null) return RVBusinessManager.roomManager.openChatRoomScreenShow(rid);
    },
  },
  {
    page: 'activity/user_chat_page',
    params: true,
    logged: true,
    open: (q) => {
      const uid = integerOf(q.get('uid'));
      if (uid !== null)
        return RVBusinessManager.chatManager.openUserChatScreen(uid, { type: 'private', refer: 'ac_banner' });
    },
  },
  { page: 'activity/recharge_page', open: () => TQRouter.pushPurse() },
  {
    page: 'activity/recharge_bill_page',
    params: true,
    open: (q) => TQRouter.pushBill({ index: tab(q, 'tab') }),
  },
  { page: 'activity/first_pay' },
  { page: 'activity/magical_card_page' },
  {
    page: 'activity/backpack',
    params: true,
    logged: true,
    open: (q) => RVBusinessManager.storeManager.showBackpackHome(tab(q, 'user_level')),
  },
  { page: 'activity/guild_home', open: () => TQRouter.pushGuild() },
  { page: 'activity/invitation_page' },
  {
    page: 'activity/store_home',
    open: () => RVBusinessManager.storeManager.pushStoreHome({ financeLevel: 0 }),
  },
  {
    page: 'activity/wealth_charm_page',
    params: true,
    logged: true,
    open: (q) => RVBusinessManager.profileManager.openWealthAndCharmPage({ index: tab(q, 'index') }),
  },
  { page: 'activity/vip_page', open: () => TQRouter.pushTaviVip() },
  {
    page: 'activity/room_blg',
    params: true,
    logged: true,
    open: (q) => RVBusinessManager.roomManager.openInitOperateDisplay({ roomBlgId: integerOf(q.get('id')) }),
  },
  { page: 'activity/pk_create_page', open: () => RVBusinessManager.roomManager.openPKCreatePage() },
  { page: 'activity/recharge_web_page', open: () => TQRouter.pushWebRecharge() },
  { page: 'activity/gold_agency_page', open: () => TQRouter.pushGoldAgency() },
  {
    page: 'activity/gold_agency_process_page',
    params: true,
    open: (q) => GoldAgencyPayRollIndexPage.push(tab(q, 'index')),
  },
  { page: 'activity/task_page', open: () => TaskCenterPage.show() },
  {
    page: 'activity/rank_page',
    params: true,
    awaited: true,
    open: (q) => TQRouter.pushRank(tab(q, 'index'), { event: q.get('event') ?? null }),
  },
  {
    page: 'activity/room_activity_page',
    params: true,
    awaited: true,
    open: (q) => TQRouter.pushRoomActivityCenter({ tabIndex: tab(q, 'index') }),
  },
  {
    page: 'activity/room_activity_detail_page',
    params: true,
    open: (q) => {
      const id = integerOf(q.get('activityId'));
      if (id !== null) RVBusinessManager.roomManager.openRoomActivityDetailScreen(id);
    },
  },
];

/** The https address rebuilt with its query (and fragment); "rid" "dynamicrid" becomes the caller's room. */
function webAddress(uri: LinkUri, roomId: string | null, fragment: string): string | null {
  if (uri.scheme !== 'https' || uri.authority === null || uri.authority.length === 0) return null;
  const query = new Map(uri.query);
  if (query.get('rid') === 'dynamicrid' && roomId !== null) query.set('rid', roomId);
  const encoded = encodeLinkQuery(query);
  return `https://${uri.authority}${uri.path}${encoded.length > 0 ? `?${encoded}` : ''}${fragment}`;
}

export class RVBannerUtils {
  /**
   * Opens the page of the link. Completes once the page is pushed; for the rank and
   * room-activity pages, when that page closes. `roomId` is the caller's room, as text.
   */
  static async bannerRoute(
    link: string,
    { fullWeb = true, roomId = null }: { fullWeb?: boolean; roomId?: string | null } = {},
  ): Promise<void> {
    logger.debug(`banner link ==> ${link}`);
    try {
      await RVBannerUtils._route(String(link ?? ''), fullWeb, roomId);
    } catch (error) {
      logger.error('banner link failed', error);
    }
  }

  private static async _route(link: string, fullWeb: boolean, roomId: string | null): Promise<void> {
    const row = ROWS.find((r) => link.startsWith(r.page));
    if (row !== undefined) {
      if (row.open === undefined) return;
      let query: ReadonlyMap<string, string> = new Map();
      if (row.params === true) {
        const uri = parseLinkUri(link);
        if (uri === null) {
          logger.warning(`banner link: ${row.page} is not a URI`);
          return;
        }
        if (row.logged === true) logger.debug(`banner link 2 uri ${row.page}==> ${link}`);
        query = uri.query;
      }
      const opened = row.open(query);
      if (opened === undefined) return;
      if (row.awaited === true) await opened;
      else started(row.page, opened);
      return;
    }
    if (!link.startsWith('https')) return;
    const uri = parseLinkUri(link);
    const hash = link.indexOf('#');
    const address = uri === null ? null : webAddress(uri, roomId, hash < 0 ? '' : link.slice(hash));
    if (address === null) {
      logger.warning('banner link: not a web address');
      return;
    }
    if (fullWeb) started('banner web view', TQBaseWebviewScreen.show(address));
    else started('banner web sheet', tqDisplayBottomWebView(address, 0.7));
  }
}
