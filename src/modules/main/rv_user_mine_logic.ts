// What the mine tab shows, apart from drawing it: counter texts, which entry rows appear and how
// their corners are shaped, and the identifier the user sees and copies.
import type { UserCenterDataV2 } from '../../models/base/protobuf/generated/profile_usercenter_pb';
import type { UserV3 } from '../../models/base/protobuf/generated/user_v3_pb';

/** Counts above this are shown in units of ten thousand ("w"). */
export const RELATION_COUNT_PLAIN_MAX = 10000;
/** Unread numbers above this are shown as this. */
export const UNREAD_BADGE_MAX = 99;

/** The count as digits up to 10000; above, in ten-thousands with two decimals and "w". */
export function formatRelationCount(count: number): string {
  const value = Number.isFinite(count) ? Math.trunc(count) : 0;
  if (value <= RELATION_COUNT_PLAIN_MAX) return String(value);
  // Hundredths of ten thousand, rounded half up on whole numbers (no binary fractions).
  const hundredths = Math.floor((value + 50) / 100);
  const whole = Math.floor(hundredths / 100);
  const fraction = String(hundredths % 100).padStart(2, '0');
  return `${whole}.${fraction}w`;
}

/** The pill text of an unread number: "+N", "+99" above 99; null (no pill) at 0 or below. */
export function unreadBadgeText(unread: number): string | null {
  if (!(unread > 0)) return null;
  return `+${Math.min(Math.trunc(unread), UNREAD_BADGE_MAX)}`;
}

export type MineRowId =
  | 'login'
  | 'purse'
  | 'vip'
  | 'level'
  | 'store'
  | 'backpack'
  | 'goldAgency'
  | 'guild'
  | 'couple'
  | 'guildWallet'
  | 'medal'
  | 'rewards'
  | 'bannerUpload'
  | 'language'
  | 'setting';

export interface MineRowSpec {
  id: MineRowId;
  /** Image name in the asset package "profile". */
  icon: string;
  /** Text key, or the literal text when `literal` is set. */
  text: string;
  literal?: boolean;
}

/** Where a row sits in its list: the first has the rounded top, the last the rounded bottom. */
export interface MineRowCorners {
  roundTop: boolean;
  roundBottom: boolean;
}

export type MineListRow = MineRowSpec & MineRowCorners;

export const LOGIN_ROW: MineRowSpec = { id: 'login', icon: 'Me_Settings.webp', text: 'Login' };

interface FeatureRow extends MineRowSpec {
  shown?: (flags: MineFeatureFlags) => boolean;
}

export interface MineFeatureFlags {
  goldAgency: boolean;
  guildWallet: boolean;
}

const FEATURE_ROWS: readonly FeatureRow[] = [
  { id: 'vip', icon: 'icon_Me_Vip.webp', text: 'tavi_vip_prefix' },
  { id: 'level', icon: 'icon_Me_Level.webp', text: 'user_mine_level' },
  { id: 'store', icon: 'icon_Me_Store.webp', text: 'user_mine_store' },
  { id: 'backpack', icon: 'icon_Me_Bag.webp', text: 'user_mine_bag' },
  {
    id: 'goldAgency',
    icon: 'icon_Me_Transfer.webp',
    text: 'user_mine_transfer',
    shown: (flags) => flags.goldAgency,
  },
  { id: 'guild', icon: 'icon_Me_Guild.webp', text: 'setting_guild' },
  { id: 'couple', icon: 'icon_Me_Cp.webp', text: 'CP', literal: true },
  {
    id: 'guildWallet',
    icon: 'icon_Me_E-Wallet.webp',
    text: 'guild_ewallet',
    shown: (flags) => flags.guildWallet,
  },
  { id: 'medal', icon: 'icon_Me_Medal.webp', text: 'user_mine_medal' },
  { id: 'rewards', icon: 'icon_Me_Rewards.webp', text: 'base_rewards' },
];

const FIXED_ROWS: readonly MineRowSpec[] = [
  { id: 'bannerUpload', icon: 'icon_Me_Banner_Upload.webp', text: 'profile_banner_upload' },
  { id: 'language', icon: 'icon_Me_Language.webp', text: 'user_mine_language' },
  { id: 'setting', icon: 'Me_Settings.webp', text: 'user_mine_setting' },
];

function withCorners(rows: readonly MineRowSpec[]): MineListRow[] {
  return rows.map(({ id, icon, text, literal }, index) => ({
    id,
    icon,
    text,
    ...(literal ? { literal } : {}),
    roundTop: index === 0,
    roundBottom: index === rows.length - 1,
  }));
}

/** The feature list: empty until the user-centre data is loaded, then the rows its flags allow. */
export function featureRows(loaded: boolean, flags: MineFeatureFlags): MineListRow[] {
  if (!loaded) return [];
  return withCorners(FEATURE_ROWS.filter((row) => row.shown?.(flags) ?? true));
}

export function fixedRows(): MineListRow[] {
  return withCorners(FIXED_ROWS);
}

/**
 * The user the header shows: the service's current user while signed in and while the user-centre
 * data is loaded; the service keeps its last user after a sign-out, which is no one's to show.
 */
export function shownMineUser(
  signedIn: boolean,
  centerData: UserCenterDataV2 | undefined,
  userV3: UserV3 | undefined,
): UserV3 | undefined {
  return signedIn && centerData !== undefined ? userV3 : undefined;
}

export type MineIdentifier =
  { kind: 'special'; specialId: string; icon: string; color: string } | { kind: 'uid'; uid: number };

/** The identifier row of the user: the special id when it has one, else the user id; null without a user. */
export function mineIdentifier(user: UserV3 | undefined): MineIdentifier | null {
  if (user === undefined) return null;
  const decoration = user.decoration;
  const specialId = decoration?.specialId ?? '';
  if (specialId.length > 0) {
    return {
      kind: 'special',
      specialId,
      icon: decoration?.specialIcon ?? '',
      color: decoration?.specialColor ?? '',
    };
  }
  return { kind: 'uid', uid: user.base?.uid ?? 0 };
}

/** The text the identifier row copies: the identifier it shows. */
export function identifierToCopy(user: UserV3 | undefined): string | null {
  const identifier = mineIdentifier(user);
  if (identifier === null) return null;
  return identifier.kind === 'special' ? identifier.specialId : String(identifier.uid);
}
