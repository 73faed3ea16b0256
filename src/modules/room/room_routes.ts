// Route names of the room's pages that the route table names.
export const ROOM_USER_CARD_ROUTE = '/roomUserProfile';
export const ROOM_SIMPLE_INFO_ROUTE = '/roomSimpleInfo';
export const LUCKY_GIFT_ROUTE = '/luckyGiftPage';
export const CREATE_ROOM_ROUTE = '/CreateRoom';
export const ROOM_MODIFY_ROUTE = '/roomModify';
export const INVITE_FRIEND_ROUTE = '/InviteFriendOnly';
export const ROOM_GAME_CREATE_ROUTE = '/roomGameCreate';
export const UNO_RESULT_DIALOG_ROUTE = '/unoResultDialog';
export const PK_PROPS_ROUTE = '/pkBottomPropsDialog';
export const PK_SHEET_ROUTE = '/roomPKCreatePage';
export const PK_FULL_PAGE_ROUTE = '/PKCreatePage';
export const ROOM_SETTING_ROUTE = '/roomSettingBottomSheet';
export const MODIFY_MIC_NUM_ROUTE = '/roomModifyMicNum';
export const FORBIDDEN_LOG_ROUTE = '/tqForbiddenLogPage';
export const ROOM_BACKGROUND_ROUTE = '/roomBackGroundPage';
export const BACKGROUND_PREVIEW_ROUTE = '/tqRoomBackGroundPreviewPage';
export const ROOM_TIER_LEVEL_ROUTE = '/roomTierLevelPage';
export const ROOM_LEVEL_DIALOG_ROUTE = '/roomLevelDialog';
/** The tier rules page and both tier rank pages. */
export const POINTS_RANK_ROUTE = 'RvRoomPointsRankPage';
export const ROOM_TIER_POINTS_ROUTE = '/roomTierPointsDialog';
export const ROOM_LEVEL_DES_ROUTE = '/roomLevelDesDialog';
export const ROULETTE_CREATE_ROUTE = '/rouletteGameCreate';
export const ROOM_ACTIVITY_LIST_ROUTE = '/roomActivityListPage';
export const ROOM_ACTIVITY_CREATE_ROUTE = '/roomActivityCreatePage';
/** The detail page is pushed under the create page's route name. */
export const ROOM_ACTIVITY_DETAIL_ROUTE = ROOM_ACTIVITY_CREATE_ROUTE;
