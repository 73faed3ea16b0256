// Made by scripts/make_art.ts; run it again after changing the art. The markup of every SVG
// image the app draws from its bundle, by its asset path.
const HEAD = '<svg xmlns="http://www.w3.org/2000/svg" ';

/** Each markup after the head all of them share. */
const BODIES: Readonly<Record<string, string>> = {
  'assets/base/images/box/ic_close.svg':
    'width="28" height="28" viewBox="0 0 28 28" preserveAspectRatio="none"><circle cx="14" cy="14" r="13" fill="#000000" fill-opacity="0.3" stroke="#FFFFFF" stroke-width="1.5"/><path d="M9.239999999999998 9.239999999999998 L18.76 18.76 M18.76 9.239999999999998 L9.239999999999998 18.76" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>\n',
  'assets/base/images/ic_clear.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><circle cx="8" cy="8" r="7.5" fill="#B5A2A6"/><path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" stroke="#41151E" stroke-width="1.6" stroke-linecap="round"/></svg>\n',
  'assets/base/images/ic_close.svg':
    'width="24" height="24" viewBox="0 0 24 24" preserveAspectRatio="none"><path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/></svg>\n',
  'assets/base/images/ic_go.svg':
    'width="12" height="12" viewBox="0 0 12 12" preserveAspectRatio="none"><path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/base/images/ic_multi_people.svg':
    'width="24" height="24" viewBox="0 0 24 24" preserveAspectRatio="none"><circle cx="9" cy="8.5" r="3.5" fill="#FFFFFF"/><path d="M2.5 19 a6.5 5.5 0 0 1 13 0 Z" fill="#FFFFFF"/><circle cx="16.5" cy="9.5" r="3" fill="#FFFFFF" fill-opacity="0.75"/><path d="M14 14.2 a5.8 5 0 0 1 7.8 4.8 H16.5" fill="#FFFFFF" fill-opacity="0.75"/></svg>\n',
  'assets/base/images/ic_titlebar_back.svg':
    'width="24" height="24" viewBox="0 0 24 24" preserveAspectRatio="none"><path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/base/images/icon_checkbox_selected.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><path d="M4 8.3 L6.9 11 L12 5.4" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/base/images/icon_next_center.svg':
    'width="24" height="24" viewBox="0 0 48 48" preserveAspectRatio="none"><path d="M18 12 L30 24 L18 36" fill="none" stroke="#000000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/base/images/icon_search.svg':
    'width="24" height="24" viewBox="0 0 24 24" preserveAspectRatio="none"><circle cx="10.5" cy="10.5" r="6" fill="none" stroke="#B5A2A6" stroke-width="2"/><path d="M15 15 L19.5 19.5" stroke="#B5A2A6" stroke-width="2.2" stroke-linecap="round"/></svg>\n',
  'assets/base/images/img_Nulldata.svg':
    'width="150" height="150" viewBox="0 0 150 150" preserveAspectRatio="none"><ellipse cx="75" cy="128" rx="50" ry="8" fill="#000000" fill-opacity="0.2"/><rect x="38" y="22" width="64" height="86" rx="8" fill="#5C2A35" stroke="#B5A2A6" stroke-width="2.5"/><path d="M50 42 H90 M50 56 H84 M50 70 H76" stroke="#B5A2A6" stroke-width="4" stroke-linecap="round"/><circle cx="96" cy="92" r="17" fill="#41151E" stroke="#FF6A8B" stroke-width="5"/><path d="M108 104 L122 118" stroke="#FF6A8B" stroke-width="7" stroke-linecap="round"/><path d="M89 88 a8 8 0 0 1 8 -6" fill="none" stroke="#FFD0DA" stroke-width="2.5" stroke-linecap="round"/></svg>\n',
  'assets/base/images/kq_id.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><rect x="0.5" y="2.5" width="15" height="11" rx="3" fill="#FFFFFF" fill-opacity="0.22" stroke="#B5A2A6" stroke-width="1"/><text x="8" y="11" font-family="Arial, sans-serif" font-size="7" font-weight="700" text-anchor="middle" fill="#F0F2F2">ID</text></svg>\n',
  'assets/base/images/tavi/icon_arrow.svg':
    'width="12" height="12" viewBox="0 0 12 12" preserveAspectRatio="none"><path d="M4.5 2.5 L8 6 L4.5 9.5" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/base/images/titlebar/ic_titlebar_close.svg':
    'width="16" height="16" viewBox="0 0 48 48" preserveAspectRatio="none"><path d="M12 12 L36 36 M36 12 L12 36" fill="none" stroke="#000000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/chat/images/emoji/ic_emoji_activities.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="14" cy="4.5" r="1.8"/><path d="M8 9 L12 7 L15 10 L18 11 M12 7 L10.5 13 L14 16 L13 21 M10.5 13 L7 17 L4 17"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_animals.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><ellipse cx="12" cy="16" rx="4.5" ry="3.5"/><circle cx="6" cy="11" r="1.8"/><circle cx="9.5" cy="6.5" r="1.8"/><circle cx="14.5" cy="6.5" r="1.8"/><circle cx="18" cy="11" r="1.8"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_backspace.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M8 5 H20 V19 H8 L2.5 12 Z"/><path d="M11 9 L16 15 M16 9 L11 15"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_flags.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M5 21 V4 M5 4 H17 L14.5 8 L17 12 H5"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_food.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M7 3 V10 a2 2 0 0 0 4 0 V3 M9 10 V21"/><path d="M16 21 V3 c2.5 2 3 6 0 9"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_objects.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M9 18 H15 M10 21 H14 M9 15 a6 6 0 1 1 6 0 V17 H9 Z"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_recent.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M12 7 V12 L15.5 14"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_smileys.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><path d="M8 14 a5 5 0 0 0 8 0"/><path d="M9 9.5 V10 M15 9.5 V10"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_symbols.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M9 4 L7 20 M17 4 L15 20 M4.5 9 H20 M4 15 H19.5"/></g></svg>\n',
  'assets/chat/images/emoji/ic_emoji_travel.svg':
    'width="22" height="22" viewBox="0 0 24 24" preserveAspectRatio="none"><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3 21 H21 M5 21 V9 H11 V21 M11 21 V4 H19 V21 M14 8 H16 M14 12 H16 M14 16 H16 M7 13 H9"/></g></svg>\n',
  'assets/chat/images/ic_safe_url.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><path d="M8 1.6 L13.2 3.6 V7.6 C13.2 10.8 11 13.2 8 14.4 C5 13.2 2.8 10.8 2.8 7.6 V3.6 Z" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/><path d="M5.6 8 L7.3 9.7 L10.5 6.4" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/chat/images/pelora/ic_record_cancel.svg':
    'width="57" height="57" viewBox="0 0 48 48" preserveAspectRatio="none"><path d="M14 16 H34 L32 42 H16 Z" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/><path d="M10 16 H38 M20 10 H28" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/><path d="M21 22 V36 M27 22 V36" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/></svg>\n',
  'assets/chat/images/pelora/ic_record_short.svg':
    'width="57" height="57" viewBox="0 0 48 48" preserveAspectRatio="none"><circle cx="24" cy="24" r="20" fill="none" stroke="#FFFFFF" stroke-width="3"/><rect x="22" y="12" width="4" height="16" rx="2" fill="#FFFFFF"/><circle cx="24" cy="34" r="2.6" fill="#FFFFFF"/></svg>\n',
  'assets/core/images/ic_gift_box.svg':
    'width="20" height="20" viewBox="0 0 24 24" preserveAspectRatio="none"><rect x="3" y="9" width="18" height="5" rx="1.5" fill="#FF6A8B"/><rect x="4.5" y="14" width="15" height="8" rx="1.5" fill="#C0445D"/><rect x="11" y="9" width="2" height="13" fill="#FFD36E"/><path d="M12 9 C9 3 4.5 5 7 8.6 Z M12 9 C15 3 19.5 5 17 8.6 Z" fill="#FFD36E"/></svg>\n',
  'assets/core/images/ic_go_next.svg':
    'width="20" height="20" viewBox="0 0 24 24" preserveAspectRatio="none"><path d="M9 5 L16 12 L9 19" fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/core/images/ic_vo_label.svg':
    'width="28" height="14" viewBox="0 0 28 14" preserveAspectRatio="none"><defs><linearGradient id="vo" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF6A8B"/><stop offset="1" stop-color="#C0445D"/></linearGradient></defs><rect x="0.5" y="0.5" width="27" height="13" rx="6.5" fill="url(#vo)"/><text x="14" y="10.4" font-family="Arial, sans-serif" font-size="9" font-weight="700" text-anchor="middle" fill="#FFFFFF">VO</text></svg>\n',
  'assets/gift/images/ic_lock.svg':
    'width="12" height="12" viewBox="0 0 12 12" preserveAspectRatio="none"><path d="M4 5.6 V4.2 a2 2 0 0 1 4 0 V5.6" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/><rect x="2.4" y="5.2" width="7.2" height="5.8" rx="1.4" fill="#FFFFFF"/><circle cx="6" cy="7.6" r="0.95" fill="#41151E"/><rect x="5.6" y="7.8" width="0.8" height="1.9" rx="0.4" fill="#41151E"/></svg>\n',
  'assets/gift/images/ic_up_arrow.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><path d="M4 10 L8 6 L12 10" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/images/icon_delete_live_search_history.svg':
    'width="24" height="24" viewBox="0 0 24 24" preserveAspectRatio="none"><path d="M5 7 H19 M9.5 7 V5 a1 1 0 0 1 1 -1 H13.5 a1 1 0 0 1 1 1 V7" fill="none" stroke="#B5A2A6" stroke-width="1.8" stroke-linecap="round"/><path d="M6.5 7 L7.5 19 a1.5 1.5 0 0 0 1.5 1.4 H15 a1.5 1.5 0 0 0 1.5 -1.4 L17.5 7" fill="none" stroke="#B5A2A6" stroke-width="1.8" stroke-linejoin="round"/><path d="M10.2 10.5 V17 M13.8 10.5 V17" stroke="#B5A2A6" stroke-width="1.6" stroke-linecap="round"/></svg>\n',
  'assets/images/tavi/btn_back.svg':
    'width="32" height="32" viewBox="0 0 32 32" preserveAspectRatio="none"><path d="M19.5 7 L10.5 16 L19.5 25" fill="none" stroke="#F0F2F2" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/images/tavi/icon_Female.svg':
    'width="16" height="16" viewBox="0 0 24 24" preserveAspectRatio="none"><circle cx="12" cy="9" r="5.5" fill="none" stroke="#FF4E8E" stroke-width="2.4"/><path d="M12 14.5 V21 M9 18 H15" fill="none" stroke="#FF4E8E" stroke-width="2.4" stroke-linecap="round"/></svg>\n',
  'assets/images/tavi/icon_Male.svg':
    'width="16" height="16" viewBox="0 0 24 24" preserveAspectRatio="none"><circle cx="9.5" cy="14.5" r="5.5" fill="none" stroke="#3E7BFF" stroke-width="2.4"/><path d="M13.5 10.5 L19 5 M14.5 5 H19 V9.5" fill="none" stroke="#3E7BFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/killer/images/ic_unselect.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><circle cx="8" cy="8" r="7" fill="none" stroke="#FFFFFF" stroke-width="1.2"/></svg>\n',
  'assets/login/images/ic_dropdown.svg':
    'width="9" height="6" viewBox="0 0 9 6" preserveAspectRatio="none"><path d="M1 1 L4.5 5 L8 1" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/login/images/last_login_bottom_tip_icon.svg':
    'width="8" height="5" viewBox="0 0 8 5" preserveAspectRatio="none"><path d="M0 0 H8 L4 5 Z" fill="#FFB60B"/></svg>\n',
  'assets/message/images/ic_close.svg':
    'width="24" height="24" viewBox="0 0 48 48" preserveAspectRatio="none"><path d="M14 14 L34 34 M34 14 L14 34" stroke="#000000" stroke-width="3.4" stroke-linecap="round"/></svg>\n',
  'assets/profile/images/ic_delete_small.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><circle cx="8" cy="8" r="7.5" fill="#FFFFFF" fill-opacity="0.35"/><path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/></svg>\n',
  'assets/room/images/cp_close.svg':
    'width="31" height="31" viewBox="0 0 31 31" preserveAspectRatio="none"><circle cx="15.5" cy="15.5" r="14.5" fill="#000000" fill-opacity="0.3" stroke="#FFFFFF" stroke-width="1.5"/><path d="M10.23 10.23 L20.77 20.77 M20.77 10.23 L10.23 20.77" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>\n',
  'assets/room/images/ic_copy.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><path d="M5.5 5.5 V3.5 a2 2 0 0 1 2 -2 H12.5 a2 2 0 0 1 2 2 V8.5 a2 2 0 0 1 -2 2 H10.5" fill="none" stroke="#B5A2A6" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/><rect x="1.5" y="5.5" width="9" height="9" rx="2" fill="none" stroke="#B5A2A6" stroke-width="1.4"/></svg>\n',
  'assets/room/images/ic_expand.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><path d="M3.5 6 L8 10.5 L12.5 6" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/room/images/ic_little_room.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><path d="M2.5 7.5 L8 3 L13.5 7.5 V13 a1 1 0 0 1 -1 1 H3.5 a1 1 0 0 1 -1 -1 Z" fill="#FFFFFF"/><rect x="6.5" y="9.5" width="3" height="4.5" rx="0.6" fill="#7C4DFF"/></svg>\n',
  'assets/room/images/ic_select_blue.svg':
    'width="20" height="20" viewBox="0 0 48 48" preserveAspectRatio="none"><circle cx="24" cy="24" r="22" fill="#C0445D"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/room/images/music/empty_music.svg':
    'width="20" height="20" viewBox="0 0 48 48" preserveAspectRatio="none"><circle cx="24" cy="24" r="22" fill="#1E1418"/><circle cx="24" cy="24" r="17" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="1"/><circle cx="24" cy="24" r="13" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="1"/><circle cx="24" cy="24" r="8" fill="#C0445D"/><circle cx="24" cy="24" r="2.2" fill="#1E1418"/><path d="M12 14 a16 16 0 0 1 8 -6" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/></svg>\n',
  'assets/room/images/tavi/icon_arrow.svg':
    'width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/setting/images/ic_check.svg':
    'width="16" height="16" viewBox="0 0 24 24" preserveAspectRatio="none"><path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
};

/** The asset paths of the SVG images. */
export const IMAGE_SVG_PATHS: readonly string[] = Object.keys(BODIES);

/** The markup of the bundled SVG image at the asset path; undefined for none. */
export function imageSvg(assetPath: string): string | undefined {
  // The own-property check keeps names that objects inherit, such as toString or constructor, from
  // being taken for images. It also has to come before the joining: for an unknown path a plain
  // lookup would give undefined, and adding that to HEAD would return a broken text instead of
  // undefined. For assets/gift/images/ic_up_arrow.svg the result is HEAD followed by width="16"
  // height="16" and the rest of that body. HEAD ends with a space and each body starts with its
  // width attribute, so the two join into one opening tag; the closing tag and a final newline are
  // part of the body.
  return Object.prototype.hasOwnProperty.call(BODIES, assetPath) ? HEAD + BODIES[assetPath] : undefined;
}
