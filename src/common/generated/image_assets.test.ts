/*
 * Checks that the art on disk, the asset index and the generated module tables agree with the
 * names written out here by hand. The name lists are turned into asset paths through R.imagePath,
 * and the sorted result is compared with the index and the tables. The index text is read while
 * the tests are being collected, because its lines also generate one test for each WebP and SVG
 * file. The last two tests cover the animations: one Lottie file and the SVGA movies, which are
 * looked up, read from disk and parsed. Adding or removing an image therefore means changing the
 * art, the index and the matching list together.
 */
import fs from 'node:fs';
import path from 'node:path';

import { unzlibSync } from 'fflate';

import { R } from '../widgets/r';
import { IMAGE_MODULES } from './image_modules';
import { IMAGE_SVGS } from './image_svgs';
import { LOTTIE_ASSET_NAMES } from './lottie_modules';
import { LottieAssets, parseLottieJson } from '../../platform/players/lottie_player';
import { inspectSvga, SvgaFormatError } from '../../platform/players/svga_movie_bytes';
import { bundledSvgaBytes, SvgaAssets } from '../../platform/players/svga_player';
import { SVGA_MODULES } from './svga_modules';

/**
 * Three levels up from src/common/generated is the project root, the folder that the asset paths,
 * which begin with assets/, are relative to.
 */
const ROOT = path.resolve(__dirname, '../../..');
/**
 * Read at load time, not inside a test, since it.each below needs its rows before any test runs.
 * If the index cannot be read, the whole suite fails to load.
 */
const INDEX = fs.readFileSync(path.join(ROOT, 'assets/assets_imgs.txt'), 'utf8');
/**
 * Splitting text that ends in a newline leaves an empty last piece, such as 'a.webp\n' giving
 * 'a.webp' and '', and the filter drops it. The split is on a bare newline, so with Windows line
 * endings each entry would keep a carriage return and match no path.
 */
const LISTED = INDEX.split('\n').filter((line) => line.length > 0);

// The images the app draws, by the names its views use.
const APP = [
  'tavi/btn_back.webp',
  'tavi/img_room_ranking_Charming_throne.webp',
  'tavi/img_room_ranking_Generous_throne.webp',
  'tavi/img_room_ranking_bg_head.webp',
  'tavi/img_room_ranking_frame_NO1.webp',
  'tavi/img_room_ranking_frame_NO2.webp',
  'tavi/img_room_ranking_frame_NO3.webp',
  // The guard panel asks for them by their PNG names.
  'defend_1.png',
  'defend_2.png',
  'defend_3.png',
  'defend_baojian.png',
  'defend_tool.png',
  'tavi/indexTab_home_normal.webp',
  'tavi/indexTab_home_selected.webp',
  'tavi/indexTab_game_normal.webp',
  'tavi/indexTab_game_selected.webp',
  'tavi/indexTab_message_normal.webp',
  'tavi/indexTab_message_selected.webp',
  'tavi/indexTab_mine_normal.webp',
  'tavi/indexTab_mine_selected.webp',
  'tavi/indexTab_select_bg.webp',
  'tavi/icon_copy.webp',
  'tavi/icon_wallet.webp',
  'tavi/btn_back_new.webp',
  'tavi/btn_back_h.webp',
  'no_data.webp',
  'tavi/img_Label_New.webp',
  'tavi/icon_Male.svg',
  'tavi/icon_Female.svg',
  'tavi/btn_back.svg',
  'tavi/img_Default_nodata.webp',
  'tavi/btn_close.webp',
  'tavi/icon_closepop.webp',
  'tavi/home_bg.webp',
  'home/img_Activity_Square_bg.webp',
  'live_search_empty.png',
  'icon_delete_live_search_history.svg',
  'tavi/img_index_wealthbg.webp',
  'tavi/img_index_CPbg.webp',
  'tavi/img_indexRankBg_Top1.webp',
  'tavi/img_indexRankBg_Top2.webp',
  'tavi/img_indexRankBg_Top3.webp',
  'icon_caption.webp',
  'tavi/icon_Roomrank.webp',
  'tavi/icon_Roomgrade.webp',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].flatMap((n) => [
    `level/chat_room_icon_wealth_level${n}.webp`,
    `level/chat_room_icon_charm_level${n}.webp`,
  ]),
];
/**
 * Names resolved with the base package. The mapped groups stand for whole families: the 11 marks
 * (x and the ten digits) give global_msg/number_x.webp to number_9.webp, and the nine ranks give
 * nine title images. Left and right tabs carry a _b suffix in both states, while the two mid tabs
 * are written out because they have none. A name may recur in another list, as tavi/icon_arrow.svg
 * does in ROOM, since the package makes it a different path.
 */
const BASE = [
  'icon_More.webp',
  'icon_chat_Contact.webp',
  'icon_chat_System.webp',
  'icon_systemmessage.webp',
  'img_page_bg.webp',
  'pelora/share_jump_icon.webp',
  'pelora/lv_up_dialog_bg.webp',
  'pelora/room_level_widget_icon_lv11_lv15.webp',
  'pelora/room_level_widget_icon_lv1_lv5.webp',
  'pelora/room_level_widget_icon_lv6_lv10.webp',
  'pelora/share_close_icon.webp',
  'purse/icon_Refresh.webp',
  'img_Loading.webp',
  'icon_room_welecome_normal.png',
  'icon_room_welecome_level.png',
  ...['x', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((mark) => `global_msg/number_${mark}.webp`),
  'BG_choose_Day.webp',
  'BG_default_Day.webp',
  'BG_choose_Week.webp',
  'BG_default_Week.webp',
  'icon_more_arrow.webp',
  'icon_VIP.webp',
  'purse/icon_Goldcoin_big.webp',
  'ic_user_none.webp',
  'img_Nulldata.svg',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `level/icon_room_title_level${n}.webp`),
  ...['knight', 'baron', 'viscount', 'earl', 'marquis', 'duke', 'prince', 'king', 'emperor'].map(
    (rank) => `title/title_normal_${rank}.webp`,
  ),
  'title/nobility_super.webp',
  'icon_Male_default.webp',
  'icon_Female_default.webp',
  'kq_id.svg',
  'ic_bonus.webp',
  'icon_checkbox_selected.svg',
  'img_com_top_bk.webp',
  'user_icon_default.webp',
  'redpoint.webp',
  'bar/bar_bg_black.webp',
  'ic_go.svg',
  'ic_titlebar_back.svg',
  'icon_search.svg',
  'bubble/chat_bubble_rose.webp',
  ...['confirm', 'confirm_m', 'confirm_s', 'cancel', 'cancel_m', 'disable', 'disable_m', 'disable_s'].map(
    (look) => `icon_common_dialog_${look}.webp`,
  ),
  'bg_common_msgdialog.webp',
  'loading_white.webp',
  'ic_close.svg',
  'pelora/share_copy_icon.webp',
  'pelora/share_link_icon.webp',
  'ic_circle_checked.webp',
  'ic_circle_unchecked.webp',
  'ic_multi_people.svg',
  'icon_arrow_up.webp',
  'icon_selection_box_yes.webp',
  'icon_selection_box_no.webp',
  'ic_clear.svg',
  'logo.webp',
  'icon_Home_search.webp',
  'icon_Home_Room.webp',
  'icon_room_default.webp',
  ...['left', 'right'].flatMap((side) => [
    `img_tab_bk_${side}_default_b.webp`,
    `img_tab_bk_${side}_choose_b.webp`,
  ]),
  'img_tab_bk_mid_default.webp',
  'img_tab_bk_mid_choose.webp',
  // The gift panel's magnifier, coins, recharge plus, arrow and empty box.
  'guild/icon_search_1.webp',
  'icon_coins.webp',
  'purse/icon_Goldcoin.webp',
  'icon_Giftpop_Goldcoin.webp',
  'icon_plus.webp',
  'tavi/icon_arrow.svg',
  'no_data.webp',
  // The user card's wealth badge and the dialogs' close button.
  'user_info_rich_icon.png',
  'box/ic_close.svg',
  // The PK arena's help icon.
  'purse/icon_question.png',
  // The room information sheet's tiles.
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `level/icon_room_level${n}.webp`),
  'pelora/icon_Level_default.webp',
  'pelora/icon_room_card_Follower.webp',
];
// The room module's images: the home room lists and the room page (the PNG names are bundled as WebP).
const ROOM = [
  'music/icon_music_loop_list.webp',
  'music/icon_music_loop_mute.webp',
  'music/icon_music_loop_volume.webp',
  'music/icon_music_pause.webp',
  'music/icon_music_play.webp',
  'music/icon_music_play_next.webp',
  'tavi/icon_Room_Visitor.webp',
  'tavi/icon_Roommember_inroom.webp',
  'tavi/icon_selection_box_no.webp',
  'tavi/icon_selection_box_yes.webp',
  'tavi/img_RoomVehicle_Cardbg.webp',
  'tavi/img_RoomVehicle_listbg.webp',
  'game/icon_room_LuckEnvelope.webp',
  'game/icon_room_PK.webp',
  'game/icon_room_Wheel.webp',
  'game/img_Card_locked.webp',
  'img_Room_bg.webp',
  'pk/icon_PK_dunpai1.webp',
  'pk/icon_PK_time.webp',
  'pk/img_BlueTeam_titlebg.webp',
  'pk/img_PKtime_bg.webp',
  'pk/img_RedTeam_titlebg.webp',
  'pk/img_progress_bar_bg1.webp',
  'pk/img_progress_bar_bg2.webp',
  'tavi/icon_roommymic_off.webp',
  'tavi/img_kaipai_tipsbg.webp',
  'tier/icon_Room_tier_default.webp',
  'tavi/icon_soundwave_green.webp',
  'recommend/ic_lock.png',
  'tavi/img_index_MyRoombg1.webp',
  'tavi/img_myRoom_create.webp',
  'activity/img_Explore_Events.webp',
  'activity/img_Explore_PKbg1.webp',
  'activity/img_Explore_Interviewsbg1.webp',
  'activity/img_Explore_drift.webp',
  'activity/icon_Activity_Date.webp',
  'activity/img_Activity_WheelPost.webp',
  'activity/img_Activity_PKPost.webp',
  'activity/img_Activity_userdefinedPost.webp',
  'tavi/icon_Roomlive.webp',
  'tavi/icon_Room_Follow.webp',
  'tavi/icon_Room_Followed.webp',
  'tavi/icon_room_seat_empty.webp',
  'tavi/icon_room_mic_on.webp',
  'tavi/icon_room_mic_off.webp',
  'tavi/icon_room_exit.webp',
  'tavi/img_emoji_framebg.webp',
  'music/icon_room_music_entry.webp',
  'music/icon_room_music_playing.webp',
  'music/empty_music.svg',
  'tavi/icon_Roommessage_Quote.webp',
  'tavi/icon_Roommessage_Copy.webp',
  'tavi/icon_Roommessage_revoke.webp',
  'tavi/icon_Roommessage_Delete.webp',
  'tavi/icon_sentgift_symbol.webp',
  'ic_replay.webp',
  'message/img_messagebg_luckgift_jackpot.webp',
  'message/img_messagebg_luckygift.webp',
  'tavi/img_Gift_Envelope.webp',
  'no_data.webp',
  'tavi/icon_roomchat.webp',
  'tavi/icon_Room_Game.webp',
  'tavi/icon_roomgift.webp',
  'tavi/icon_Room_sound_open.webp',
  'tavi/icon_Room_sound_close.webp',
  'tavi/icon_roommoresetting.webp',
  'tavi/icon_roomEmoji.png',
  'tavi/icon_roommymic_on.webp',
  'tavi/icon_roommymic_mute.webp',
  'tavi/icon_roommessage.webp',
  'tavi/icon_arrow.svg',
  'game/roulette_game/img_index_room_frame_top1.webp',
  'uno/img_room_logo.webp',
  'pk/icon_roomPK.webp',
  'pk/btn_Little_close.webp',
  'tavi/icon_Room_close.webp',
  'tavi/icon_exit_minimize.webp',
  'tavi/icon_exit_exit.webp',
  'tavi/icon_exit_share.webp',
  'tavi/icon_Roominput_pic.webp',
  'tavi/icon_Roominput_Emoji.webp',
  'tavi/icon_Roomlevitate_Closed.webp',
  'ic_expand.svg',
  'tavi/img_RoomMessage_LuckyEnvelopeBg1.webp',
  'tavi/img_RoomMessage_LuckyEnvelopeBg2.webp',
  'room_level_up_message_back.png',
  'tavi/icon_Room_Homeowner.webp',
  'tavi/icon_Room_manage.webp',
  'tavi/icon_room_announcement.png',
  'tavi/icon_Room_joidparty.png',
  'tavi/icon_ziliaoka_gift.webp',
  'tavi/img_PicLoading.webp',
  'message/hi.png',
  'empty_join.webp',
  'empty_close.webp',
  'icon_tier_chair_empty.webp',
  'icon_tier_chair_close.webp',
  'tavi/icon_Avatar_status_silent.webp',
  'tavi/icon_Avatar_status_silent_Homeowner.webp',
  'tavi/icon_micro_avatar_Voice_off.webp',
  'tavi/icon_Room_receive.webp',
  'tavi/icon_Room_Ordinary_User.webp',
  'img_CPlineMotion_CP.webp',
  'img_CPlineMotion_Bro.webp',
  'img_CPlineMotion_Guimi.webp',
  'tavi/img_Room_paimai.webp',
  'tavi/icon_renshu_y.webp',
  'icon_romm_Number.webp',
  'pk/img_PK_Roon_bg2.webp',
  'pk/img_PK_info_bg1.webp',
  'uno/icon_Game_seat_null.webp',
  'ic_copy.svg',
  'tavi/icon_ziliaoka_paimai_xiamai.webp',
  'tavi/icon_ziliaoka_paimai_jinmai_on.webp',
  'tavi/icon_ziliaoka_paimai_jinmai_off.webp',
  'tavi/icon_ziliaoka_paimai_tichufang.webp',
  'tavi/icon_ziliaoka_paimai_shezhi.webp',
  'tavi/img_room_level_up_header.webp',
  'tavi/icon_room_level_up_1.webp',
  'tavi/icon_room_level_up_2.webp',
  'tavi/icon_room_level_up_3.webp',
  'lucky/img_GoldNum_bg1.webp',
  // The room effects: the animation window, the combo strip, the large welcome, the couple match and
  // the cross-room banners with their egg-hunt dialog.
  'tavi/icon_Roomlevitate_enlarge.webp',
  ...[1, 2, 3].map((tier) => `tavi/gift_bg_${tier}.webp`),
  'large_welcome_hot.png',
  ...[1, 2, 3].flatMap((level) => [`bg_knight_welcome_${level}.webp`, `ic_knight_welcome_${level}.png`]),
  ...['week', 'month', 'total'].flatMap((period) =>
    [1, 2, 3].map((place) => `welcome/welcome_rank_${period}_${place}.png`),
  ),
  ...[1, 2, 3, 4].map((level) => `icon_cpmatch${level}.png`),
  'cp_intimacy_bg.webp',
  'cp_close.svg',
  'room_activity_msg_bg.png',
  'ic_little_room.svg',
  'charm.png',
  'ic_package.png',
  'ic_gift_mask.png',
  'lucky_star/lucky_box.webp',
  'ic_room_greedy.webp',
  'room_activity_msg_btn.webp',
  'bg_easter.webp',
  'easter_enter_btn_bg.webp',
  'easter_wait_btn_bg.webp',
  // The PK arena's sheets, lists, ranks, rewards, benefits and result page.
  'pk/Btn_StartPk_bg_littile2.webp',
  'pk/btn_PK_Fight_bg.webp',
  'pk/btn_StartPk_bg.webp',
  'pk/icon_Options_edit.webp',
  'pk/icon_PK_Rewards_rules.webp',
  'pk/icon_PK_coin.webp',
  'pk/icon_PK_fight.webp',
  'pk/icon_PK_fight_light.webp',
  'pk/icon_PK_icon.webp',
  'pk/icon_Pk_back.webp',
  'pk/icon_Pk_seat_bg1.webp',
  'pk/icon_Pk_seat_bg2.webp',
  'pk/img_Entrance_PK.webp',
  'pk/img_PK_Arena_All_Topbg.webp',
  'pk/img_PK_Arena_pop_Topbg.webp',
  'pk/img_PK_Arena_titlebg.webp',
  'pk/img_PK_Benefits_bg.webp',
  'pk/img_PK_Modebg1v1.webp',
  'pk/img_PK_Modebg2v2.webp',
  'pk/img_PK_Modebg4v4.webp',
  'pk/img_PK_Mybg.webp',
  'pk/img_PK_Rank_Top1.webp',
  'pk/img_PK_Rank_Top2.webp',
  'pk/img_PK_Rank_Top3.webp',
  'pk/img_PK_Rankings_bg.webp',
  'pk/img_PK_Result_Bluewinbg.webp',
  'pk/img_PK_Result_Renwinbg.webp',
  'pk/img_PK_Result_Titlebg1.webp',
  'pk/img_PK_Result_Titlebg3.webp',
  'pk/img_PK_Result_Titlebg4.webp',
  'pk/img_PK_Result_drawwinbg.webp',
  'pk/img_PK_Rewards_Tabselected.webp',
  'pk/img_PK_Rewards_Top1bg.webp',
  'pk/img_PK_Rewards_Top2bg.webp',
  'pk/img_PK_Rewards_Top3bg.webp',
  'pk/img_PK_Rewards_presonal_bg.webp',
  'pk/img_PK_Settings_bg.webp',
  'pk/img_PK_Settings_selected_bg.webp',
  'pk/img_PK_Settings_selected_bg_s.webp',
  'pk/img_PK_Victory_Top1title.webp',
  'pk/img_PK_battlefield_bg.webp',
  'pk/img_PK_battlefield_null_bg.webp',
  'pk/img_PK_coins_bg.webp',
  'pk/img_PK_exp_bg.webp',
  'pk/img_PK_myPKexpbg.webp',
  'pk/img_PK_mybg2.webp',
  'pk/img_PK_pop_close.webp',
  'pk/img_PK_rank_Playerbg.webp',
  'pk/img_PK_rank_Supporterdatebg.webp',
  'pk/img_PK_rank_Top1_bg.webp',
  'pk/img_PK_rank_Top1_null.webp',
  'pk/img_PK_rank_Top2_bg.webp',
  'pk/img_PK_rank_Top2_null.webp',
  'pk/img_PK_rank_Top3_bg.webp',
  'pk/img_PK_rank_Top3_null.webp',
  'pk/img_PK_rank_bg.webp',
  'pk/img_PK_rank_listbg.webp',
  'pk/img_PK_rank_tab_bg.webp',
  'pk/img_PK_rank_tab_selected_bg.webp',
  'pk/img_PK_start_bg.webp',
  'pk/img_Weekly_Countdown_bg.webp',
  'pk/img_grow.webp',
  'pk/img_poplist_null.webp',
  // The room settings, the background store and preview, the seat-count page, the profile dialog
  // and the information sheet.
  ...[
    'Voice_on',
    'Voice_off',
    'Noise_On',
    'Noise_Off',
    'gift',
    'Vehicle',
    'banned',
    'music',
    'background',
    'lock',
    'unlock',
    'mic_num',
    'clean_message',
    'ear_monitoring',
    'ear_close',
    'clean_data',
    'activities',
    'blacklist',
  ].map((name) => `tavi/icon_roomsetting_${name}.webp`),
  ...[9, 10, 15, 20].map((n) => `tavi/img_NumberMic_${n}.webp`),
  'tavi/icon_bgselected.webp',
  'tavi/icon_bglocked.webp',
  'tavi/icon_dynamicBg.webp',
  'tavi/img_RoomBg_SeatDisplay.webp',
  'tavi/icon_room_more_arrow.webp',
  'tavi/icon_room_Report_default.webp',
  'tavi/icon_room_Edit.webp',
  'tavi/icon_room_Share.webp',
  'img_Room_Me_Medals_bg.webp',
  'icon_user_Follow.webp',
  'icon_user_Unfollow.webp',
  'music/icon_music_upload.webp',
];
// The change-room dialog's empty check box.
const KILLER = ['ic_unselect.svg'];
// The gift module's images: the panel, its cells and bar, the treasure-box dialog and the colour card.
const GIFT = [
  'icon_Gift_video.webp',
  'img_gift_customized_Uploadbg1.webp',
  'img_gift_customized_Uploadbg2.webp',
  'icon_PopClose_line.webp',
  'icon_question.webp',
  'img_Envelope_bg1.webp',
  ...[1, 2, 3, 4, 5, 6, 7].map((level) => `icon_gift_type_Vip${level}.webp`),
  'icon_gift_type_LuckyGift.webp',
  'ic_lock.svg',
  ...['Top1', 'Top2', 'Top3', 'normal'].map((rank) => `img_CustomizedGift_Frame_${rank}.webp`),
  'zk_gift_tab_bag.webp',
  'btn_input_delete1.webp',
  'icon_instructions.webp',
  'icon_Gift_videoBig.webp',
  'img_Luckycoins_Giftbanner.webp',
  'icon_play.webp',
  'treasure_box/top_header_bg.webp',
  'treasure_box/top_bg.webp',
  'treasure_box/gift_accept_button.webp',
  'ic_card_color_recover.png',
  'ic_edit.webp',
  'panel_v4/ic_time.webp',
  'ic_up_arrow.svg',
];
/**
 * Names resolved with the chat package. The small faces count from 1: the array index 0 to 145 is
 * shifted by one and then 81 and 99 are dropped, leaving 144 names. The big previews count from 0,
 * so 22 of them end at lumeno_emoji_21.webp; the movie test at the end builds its SVGA paths from
 * the same 22 numbers.
 */
const CHAT = [
  'icon_arrow.webp',
  // The private chat's input bar, voice rows and recording panel.
  'chat_voice_msg_ani.webp',
  'icon_album_msg.webp',
  'icon_gift_message.webp',
  'icon_input_keyboard.png',
  'icon_message_emoji.webp',
  'icon_send.webp',
  'icon_send_default.webp',
  'icon_voice_msg.webp',
  'icon_voice_play.webp',
  'pelora/ic_record_cancel.svg',
  'pelora/ic_record_short.svg',
  'pelora/ic_recording.webp',
  'pelora/ic_send_local.png',
  // The emote panel: 146 small faces less the images numbered 81 and 99, 22 big previews.
  ...Array.from({ length: 146 }, (_, i) => i + 1)
    .filter((n) => n !== 81 && n !== 99)
    .map((n) => `emote/emoji/lumeno_emote_2024_04_19_${n}.webp`),
  ...Array.from({ length: 22 }, (_, i) => `emote/emoji_big/lumeno_emoji_${i}.webp`),
  'emote/dice_cover.webp',
];
/**
 * Names resolved with the login package. Spelling and letter case are part of the path and are
 * compared exactly, so a name such as login_email_wahtsapp.webp can only change together with the
 * file and the index. The entry icon_caption.webp is also in APP, where it is resolved without a
 * package.
 */
const LOGIN = [
  'icon_caption.webp',
  'login_btn_question.webp',
  'login_icon_Google.webp',
  'login_email_google.webp',
  'login_Google_BG.webp',
  'login_phone.webp',
  'login_email_wahtsapp.webp',
  'login_Whatsapp_bg.webp',
  'login_btn_email.webp',
  'login_Email_bg.webp',
  'login_Agree_selected.webp',
  'login_Agree_normal.webp',
  'last_login_bottom_tip_icon.svg',
  'login_btn_confirm.webp',
  'login_btn_skip.webp',
  'login_btn_disable.webp',
  'login_page_pg.webp',
  'ic_dropdown.svg',
  'login_resend.webp',
  'login_email_password_selected.webp',
  'login_email_password_normal.webp',
  'login_icon_Random.webp',
  'icon_Random.webp',
  'login_Male.webp',
  'login_Female.webp',
  'login_email_password_hide.webp',
  'login_email_password_show.webp',
];
/**
 * Names resolved with the core package. The last one already starts with assets/images/, unlike
 * the bare names beside it; the SVG table holds that image under
 * assets/core/images/ic_vo_label.svg.
 */
const CORE = ['ic_gift_box.svg', 'ic_home_small.webp', 'assets/images/ic_vo_label.svg'];
/**
 * Names resolved with the profile package, all of them WebP. The order written here does not
 * matter, because the combined paths are sorted before the comparison: Me_Settings.webp ends up
 * ahead of icon_Me_Bag.webp, as capitals sort before small letters.
 */
const PROFILE = [
  'pelora/couple/img_RoomWish_CPbg1.webp',
  'icon_Me_Vip.webp',
  'icon_Me_Level.webp',
  'icon_Me_Store.webp',
  'icon_Me_Bag.webp',
  'icon_Me_Transfer.webp',
  'icon_Me_Guild.webp',
  'icon_Me_Cp.webp',
  'icon_Me_E-Wallet.webp',
  'icon_Me_Medal.webp',
  'icon_Me_Rewards.webp',
  'icon_Me_Banner_Upload.webp',
  'icon_Me_Language.webp',
  'Me_Settings.webp',
  'pelora/couple/img_CP_line_Cp.webp',
  'pelora/couple/img_cp_frame_female.webp',
  'pelora/couple/img_bff_frame_male.webp',
];

// The first test ties the index to the lists, and the ones made from LISTED then open each indexed
// file. A path missing from the index thus fails only the first test, while a path whose file is
// missing fails its own test by name.
describe('bundled images', () => {
  it('the asset index lists every image the app draws, under the path R.imagePath gives, one a line', () => {
    // Each list must be paired with its own package, since the option decides the folder: the SVG
    // table shows assets/images/ for names without a package and assets/base/images/ for base. The
    // .png ending is replaced before sorting because it can change the order: x.png sorts before
    // x.svg, but x.webp sorts after it. Nothing removes duplicates, so a name given twice in one
    // list, or once as PNG and once as WebP, would appear twice in the result.
    const wanted = [
      ...APP.map((name) => R.imagePath(name)),
      ...BASE.map((name) => R.imagePath(name, { package: 'base' })),
      ...PROFILE.map((name) => R.imagePath(name, { package: 'profile' })),
      ...CORE.map((name) => R.imagePath(name, { package: 'core' })),
      ...LOGIN.map((name) => R.imagePath(name, { package: 'login' })),
      ...ROOM.map((name) => R.imagePath(name, { package: 'room' })),
      ...CHAT.map((name) => R.imagePath(name, { package: 'chat' })),
      ...GIFT.map((name) => R.imagePath(name, { package: 'gift' })),
      ...KILLER.map((name) => R.imagePath(name, { package: 'killer' })),
    ]
      // PNG names are bundled as WebP, as R.img draws them.
      .map((p) => p.replace(/\.png$/, '.webp'))
      .sort();
    // The comparison goes position by position, so the index must hold the same paths in the same
    // order, with no extra and no repeated line. The order is that of the default sort, by
    // character code and not by alphabet: BG_choose_Day.webp comes before bar/bar_bg_black.webp,
    // which comes before ic_go.svg.
    expect(LISTED).toEqual(wanted);
    // Checks the raw text, because LISTED has already lost its empty lines: a missing final
    // newline or an extra blank line at the end fails here. It also relies on the last sorted path
    // being a WebP. From these lists that is welcome/welcome_rank_week_3 in the room package, so
    // an SVG sorting after it would call for a different ending here.
    expect(INDEX.endsWith('.webp\n')).toBe(true);
    // The filter keeps the sorted order of the paths, so only the table's keys need sorting, and
    // with the same default sort. The tables are split by file type because a WebP is bundled as a
    // module and an SVG as text.
    expect(Object.keys(IMAGE_MODULES).sort()).toEqual(wanted.filter((p) => p.endsWith('.webp')));
    expect(Object.keys(IMAGE_SVGS).sort()).toEqual(wanted.filter((p) => p.endsWith('.svg')));
  });

  // Makes one test for each path and puts the path in its title, so a failure names the file. Jest
  // refuses an empty table, so the index must list at least one WebP.
  it.each(LISTED.filter((p) => p.endsWith('.webp')))('%s is a real WebP file', (assetPath) => {
    const bytes = fs.readFileSync(path.join(ROOT, assetPath));
    // Compares the content and not the file name, so a PNG that was merely renamed to .webp fails
    // here. Reading as latin1 maps each byte to one character, which keeps the four-byte
    // comparison exact.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // A RIFF container names its content type in bytes 8 to 11, after the tag and the size; audio
    // and video files can start with RIFF too, so the first check alone is not enough.
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
    // The little-endian size at offset 4 leaves out the first 8 bytes, the tag and the size field
    // itself. A file of 1000 bytes must therefore store 992; a file cut short or with bytes added
    // after the end does not add up.
    expect(bytes.readUInt32LE(4) + 8).toBe(bytes.length);
  });

  // As for the WebP files, one test for each indexed path, named by it; at least one SVG must be
  // listed or Jest rejects the empty table.
  it.each(LISTED.filter((p) => p.endsWith('.svg')))('%s is the SVG the table holds', (assetPath) => {
    const text = fs.readFileSync(path.join(ROOT, assetPath), 'utf8');
    // This is the opening that image_svgs.ts keeps once as HEAD, without its final space. Nothing
    // may come before it: an XML declaration, a comment or a byte order mark, which a utf8 read
    // keeps as a character, would fail the check.
    expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(IMAGE_SVGS[assetPath]).toBe(text);
  });

  it('registers the magical-card animation under its asset name, and ships it as a playable Lottie', () => {
    const name = 'assets/animations/activity/icon_RoomTop_zhaiyue.json';
    // Compares the complete list, so registering a second Lottie animation means extending this
    // array as well.
    expect(LOTTIE_ASSET_NAMES).toEqual([name]);
    expect(LottieAssets.moduleOf(name)).not.toBeNull();
    const text = fs.readFileSync(path.join(ROOT, name), 'utf8');
    // The animation is stored twice, as .json and as .json.txt, and both must hold the same text.
    // Whoever edits one has to replace the other in the same change.
    expect(fs.readFileSync(path.join(ROOT, `${name}.txt`), 'utf8')).toBe(text);
    const data = parseLottieJson(text);
    // The composition must be exactly 54 by 54, so exporting the art at another size fails here
    // even if it would still play.
    expect([data.w, data.h]).toEqual([54, 54]);
    // In Lottie data ip is the first frame and op the frame where playback ends, so equal values
    // would leave nothing to play.
    expect(data.op).toBeGreaterThan(data.ip);
    // Valid timing and size do not prove there is a picture: a composition with an empty layer
    // list would draw nothing.
    expect(data.layers.length).toBeGreaterThan(0);
  });

  it('registers every bundled movie under the path R.img gives, and reads only registered ones', async () => {
    // Numbered 0 to 21 like the big WebP previews in CHAT, and resolved with the same package, so
    // a movie and its preview differ only in their ending.
    const emotes = Array.from({ length: 22 }, (_, i) =>
      R.imagePath(`emote/emoji_big/lumeno_emoji_${i}.svga`, { package: 'chat' }),
    );
    // The order matters here: combo[0] is the click movie and combo[1] the default one, and the
    // frame counts below are paired with them by index.
    const combo = ['img_gift_hit_click.svga', 'img_gift_hit_default.svga'].map((name) =>
      R.imagePath(name, { package: 'gift' }),
    );
    // Sorts a new array, so emotes and combo keep their own order for the loop. The sort is by
    // text, not by number: lumeno_emoji_1 is followed by lumeno_emoji_10 to lumeno_emoji_19, and
    // only then by lumeno_emoji_2. The first entry, used at the end of this test, is
    // lumeno_emoji_0.
    const movies = [...emotes, ...combo].sort();
    // SVGA_MODULES is a list of pairs whose first item is the path. It is not sorted here, unlike
    // the image tables, so its own order has to be this one.
    expect(SVGA_MODULES.map(([p]) => p)).toEqual(movies);
    // Pairs each movie with the frame count it must have. At the 24 frames a second checked below,
    // 24 frames last one second, the 12 of the click movie half a second and the 48 of the default
    // movie two seconds. The const assertions keep each pair a tuple, so movie is typed as text
    // and frames as a number.
    for (const [movie, frames] of [
      ...emotes.map((m) => [m, 24] as const),
      [combo[0], 12],
      [combo[1], 48],
    ] as const) {
      expect(SvgaAssets.moduleOf(movie)).not.toBeNull();
      // Copies the file into a plain Uint8Array, because Node returns a Buffer, which is a
      // subclass of it with some methods of its own.
      const bytes = new Uint8Array(fs.readFileSync(path.join(ROOT, movie)));
      // Only the frame count and the rate are pinned; toMatchObject accepts whatever other fields
      // the result carries.
      expect(inspectSvga(bytes)).toMatchObject({ frames, fps: 24 });
      // Players draw PNG bitmaps only: the movie's image is one.
      const inner = Buffer.from(unzlibSync(bytes));
      // These eight bytes are the PNG signature. They have to be looked for in the inflated data,
      // since compression hides them in the file itself, and at any offset, because the image is
      // embedded among the other fields of the movie.
      expect(inner.includes(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
    }

    // Three bytes that are no movie at all: the call below still succeeds with them, which shows
    // that bundledSvgaBytes passes on what the reader returns without parsing it.
    const bytes = new Uint8Array([1, 2, 3]);
    const read = jest.fn(async () => bytes);
    // toBe compares identity, so the very array from the reader must come back and not an equal
    // copy. The await is needed, as otherwise the test could finish before the promise settles and
    // the next check would run too early.
    await expect(bundledSvgaBytes(movies[0], read)).resolves.toBe(bytes);
    // The reader is handed the module registered for the path, not the path itself; this pins the
    // link between the registry lookup and the read.
    expect(read).toHaveBeenCalledWith(SvgaAssets.moduleOf(movies[0]));
    // A path that is not registered rejects with SvgaFormatError although this reader could supply
    // bytes, so callers have one error type to handle.
    await expect(bundledSvgaBytes('assets/chat/images/none.svga', read)).rejects.toThrow(SvgaFormatError);
    // A registered movie whose reader yields null ends in the same error; the null does not reach
    // the caller as a result.
    await expect(bundledSvgaBytes(movies[0], async () => null)).rejects.toThrow(SvgaFormatError);
  });
});
