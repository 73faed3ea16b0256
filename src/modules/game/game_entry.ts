// The game centre's pages, loaded on demand: the home page's game tab, a game's detail page, the
// match page and the recover dialog.
export { GamePage } from './game_page';
export { GameDetailRoutePage } from './game_detail_page';
export { GameMatchRoutePage } from './game_match_page';
export { GameRecoverRoutePage } from './game_recover_dialog';
