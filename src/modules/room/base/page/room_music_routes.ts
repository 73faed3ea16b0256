// The room music's pages by route name; each page's code loads when it is first shown.
import { createElement, ReactElement } from 'react';

type SheetModule = typeof import('./tq_room_music_play_list_screen');
type OrderModule = typeof import('./tq_room_music_order_screen');
type ConfirmModule = typeof import('../music/tq_music_upload_confirm_page');

/* eslint-disable @typescript-eslint/no-require-imports -- the pages load on demand */
const sheet = () => require('./tq_room_music_play_list_screen') as SheetModule;
const order = () => require('./tq_room_music_order_screen') as OrderModule;
const confirm = () => require('../music/tq_music_upload_confirm_page') as ConfirmModule;
/* eslint-enable @typescript-eslint/no-require-imports */

export const ROOM_MUSIC_PAGES: readonly { name: string; page: () => ReactElement }[] = [
  { name: '/roomMusicPlayList', page: () => createElement(sheet().TQRoomMusicPlayListRoutePage) },
  { name: '/room_music_order_screen', page: () => createElement(order().TQRoomMusicPlayOrderRoutePage) },
  {
    name: '/room_music_order_upload_tips_screen',
    page: () => createElement(order().TQRoomMusicPlayUploadTipsRoutePage),
  },
  { name: '/music_upload_confirm', page: () => createElement(confirm().TQMusicUploadConfirmRoutePage) },
];
