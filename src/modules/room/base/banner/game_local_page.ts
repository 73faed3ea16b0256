// Local game pages are opened from the phone's files (file:// in the web view).
export const LOCAL_GAME_PAGES = true;
