// Rules the configuration field tables carry beside their messages: the room endpoint paths, the
// agreement and share addresses, the web pages opened from the configuration, and what one answer
// changes in the values the application keeps from it.
import { create } from '@bufbuild/protobuf';

import {
  ConfigDataSchema,
  type BanTalkItem,
  type ConfigData,
  type ConfigResp,
  type DownloadInfo,
  type H5UrlData,
  type RoomConfig,
  type ShareConfig,
} from './generated/info_config_pb';

// ---- room endpoints ------------------------------------------------------------------

/** The room endpoints the configuration may replace, with their built-in paths. */
export const ROOM_ENDPOINT_PATHS = {
  RoomCreate: 'v1/room/create',
  RoomNew: 'v1/room/create',
  RoomPurview: 'v1/room/purview',
  RoomPartyData: 'v1/room/partyData',
  RoomConfig: 'v1/room/config',
  RoomQueue: 'v1/mic/queueMic',
  RoomJoinMic: 'v1/mic/onMic',
  RoomOpMic: 'v1/mic/opMic',
  RoomLeavelMic: 'v1/mic/offMic',
  RoomKickout: 'v1/admin/kickout',
  RoomSetAdmin: 'v1/admin/setAdmin',
  RoomClose: 'v1/room/close',
  RoomDisplayMessage: 'v1/option/screenToggle',
  OptionSave: 'v1/option/save',
  PartyRoomInviteInfo: '',
  RoomBgswitch: 'v1/option/bgSwitch',
} as const satisfies Partial<Record<keyof RoomConfig, string>>;

export type RoomEndpoint = keyof typeof ROOM_ENDPOINT_PATHS;

/** The path of a room endpoint: the configured one when not empty, else the built-in one. */
export function roomEndpointPath(config: ConfigData | undefined, endpoint: RoomEndpoint): string {
  const configured = config?.room?.[endpoint] ?? '';
  return configured !== '' ? configured : ROOM_ENDPOINT_PATHS[endpoint];
}

// ---- agreements, sharing and web pages ---------------------------------------------------

/** The agreement kinds, in the order of the agreement-address helper. */
export type AgreementKind = 0 | 1 | 2 | 3;

/** The query the application appends to every agreement address. */
export const AGREEMENT_QUERY = '?clientScreenMode=0';

/**
 * The address of an agreement: kinds 0 and 1 take `protocolUrl`, 2 `agreement2`, 3 `agreement3`;
 * an empty value takes the local copy ("agreement1.html", "agreement2.html", "agreement3.html") in
 * the documents folder. "?clientScreenMode=0" is appended either way.
 */
export function agreementUrl(
  kind: AgreementKind,
  urls: Pick<H5UrlData, 'protocolUrl' | 'agreement2' | 'agreement3'>,
  documentsFolder: string,
): string {
  const index = kind <= 1 ? 1 : kind;
  const configured = index === 1 ? urls.protocolUrl : index === 2 ? urls.agreement2 : urls.agreement3;
  if (configured !== '') return `${configured}${AGREEMENT_QUERY}`;
  const folder = documentsFolder.replace(/\/+$/, '');
  const path = `${folder}/agreement${index}.html`;
  return `${path.startsWith('file://') ? path : `file://${path}`}${AGREEMENT_QUERY}`;
}

/** The link for sharing a room: the configured start, "&rid=" and the room id, "&uid=" and the user id. */
export function shareRoomLink(shareRoomUrl: string, rid: number, uid: number): string {
  return `${shareRoomUrl}&rid=${rid}&uid=${uid}`;
}

/** The share page of a system message: for a sex preference of 1 `shareUrl`, else `shareUrlGirl`; undefined when empty. */
export function sharePageUrl(share: ShareConfig | undefined, sexPreference: number): string | undefined {
  const url = (sexPreference === 1 ? share?.shareUrl : share?.shareUrlGirl) ?? '';
  return url !== '' ? url : undefined;
}

/** A level explanation page opens only when its address is not blank. */
export function levelPageUrl(url: string): string | undefined {
  return url.trim() !== '' ? url : undefined;
}

/**
 * The nobility page: `nobilityUrl` with the query parameter "activeLevel" set to `alias` (only when
 * both are not empty), keeping its other parameters; undefined when the address is empty.
 */
export function nobilityPageUrl(nobilityUrl: string, alias: string): string | undefined {
  if (nobilityUrl === '') return undefined;
  if (alias === '') return nobilityUrl;
  const hashAt = nobilityUrl.indexOf('#');
  const hash = hashAt >= 0 ? nobilityUrl.slice(hashAt) : '';
  const head = hashAt >= 0 ? nobilityUrl.slice(0, hashAt) : nobilityUrl;
  const queryAt = head.indexOf('?');
  const path = queryAt >= 0 ? head.slice(0, queryAt) : head;
  const params = (queryAt >= 0 ? head.slice(queryAt + 1) : '')
    .split('&')
    .filter((p) => p !== '' && decodeURIComponent(p.split('=')[0] ?? '') !== 'activeLevel');
  params.push(`activeLevel=${encodeURIComponent(alias)}`);
  return `${path}?${params.join('&')}${hash}`;
}

/** The coin-unit text of the make-friends message; empty before any configuration. */
export function coinUnitText(config: ConfigData | undefined): string {
  return config?.price?.CoinUint ?? '';
}

/** Users' L-tag images are shown only when the configuration says so. */
export function showsLTag(config: ConfigData | undefined): boolean {
  return config?.profile?.isAnchor ?? false;
}

/** A photo's review state: the server's with the content review on, else 1 for every photo. */
export function photoReviewState(contentCheck: boolean, serverState: number): number {
  return contentCheck ? serverState : 1;
}

/**
 * Where the banner row goes in the home room list: at `position` when at least one banner came and
 * the position is smaller than the number of items already listed; undefined inserts no row.
 */
export function bannerRowIndex(position: number, itemCount: number, bannerCount: number): number | undefined {
  return bannerCount >= 1 && position >= 0 && position < itemCount ? position : undefined;
}

// ---- applying an answer --------------------------------------------------------------------

/** The values the application keeps from the configuration answers. */
export interface ConfigHolders {
  /** The last applied configuration; absent until the first answer. */
  config?: ConfigData;
  apiBaseUrl?: string;
  longConnectionUrl?: string;
  shareRoomUrl: string;
  protocolUrl: string;
  agreement2: string;
  agreement3: string;
  contentCheck: boolean;
  /** The home list's banner position; undefined keeps the built-in one. */
  bannerPosition?: number;
  banTalkList: BanTalkItem[];
  /** The game asset files to hand to the downloader one second after the answer was applied. */
  downloads: DownloadInfo[];
}

/** The holders before any answer. */
export function initialConfigHolders(): ConfigHolders {
  return {
    shareRoomUrl: '',
    protocolUrl: '',
    agreement2: '',
    agreement3: '',
    contentCheck: false,
    banTalkList: [],
    downloads: [],
  };
}

/**
 * The holders after an answer. No answer, or `success` false, changes nothing. Otherwise every
 * value is replaced, except the two server addresses and the banner position, which an empty or
 * non-positive value leaves as they were.
 */
export function applyConfigAnswer(holders: ConfigHolders, rsp: ConfigResp | undefined): ConfigHolders {
  if (!rsp || !rsp.success) return holders;
  const data = rsp.data ?? create(ConfigDataSchema);
  const api = data.domain?.api ?? '';
  const ws = data.domain?.ws ?? '';
  const position = data.homeUserBannerIndex;
  return {
    config: data,
    apiBaseUrl: api !== '' ? api : holders.apiBaseUrl,
    longConnectionUrl: ws !== '' ? ws : holders.longConnectionUrl,
    shareRoomUrl: data.h5Url?.shareRoomUrl ?? '',
    protocolUrl: data.h5Url?.protocolUrl ?? '',
    agreement2: data.h5Url?.agreement2 ?? '',
    agreement3: data.h5Url?.agreement3 ?? '',
    contentCheck: data.content?.check ?? false,
    bannerPosition: position > 0 ? position : holders.bannerPosition,
    banTalkList: [...data.banTalkList],
    downloads: [...data.downloadlist],
  };
}
