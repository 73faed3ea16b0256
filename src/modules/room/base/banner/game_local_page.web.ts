// In a browser a frame cannot load the origin-private files of a bundle with their relative
// scripts: game tabs always load the banner's link.
export const LOCAL_GAME_PAGES = false;
