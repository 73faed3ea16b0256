// Values of the server configuration that no other holder keeps: the share-room address, the
// content-check switch and the home list's user-banner position. The boot service writes them on
// every configuration it applies; they are not cleared on sign-out.

export class BootConfigStore {
  /** The start of a room's share link ("shareRoomUrl" of the web-address part); "" until set. */
  static shareRoomUrl = '';
  /** Whether uploaded profile photos go through the server's content review. */
  static contentCheck = false;
  /** Where the home room list inserts the user-banner row; null keeps the list's own position. */
  static homeUserBannerIndex: number | null = null;

  /** Back to the values before any configuration (tests). */
  static reset(): void {
    BootConfigStore.shareRoomUrl = '';
    BootConfigStore.contentCheck = false;
    BootConfigStore.homeUserBannerIndex = null;
  }
}
