// The voice room's own pages and sheets that other features open, by their route names.
import { eventCenter } from '../../base/utils/events';
import { showNamedPopup } from '../../common/navigation/neighbour_routes';
import { appNavigator } from './rv_navigator';

/** Where a room entry comes from. */
export class RoomFrom {
  static readonly create = new RoomFrom('create');
  static readonly globalMsg = new RoomFrom('global_message');

  private constructor(readonly name: string) {}
}

/** The lucky-gift sheet over the room (the room is not dimmed); completes when it closes. */
export class LuckyGiftPage {
  static show(): Promise<unknown> {
    return showNamedPopup('sheet', '/luckyGiftPage', { barrierColor: 'transparent' });
  }
}

/** The detail page's route name, the one the create page is pushed under too. */
export const ROOM_ACTIVITY_DETAIL_PAGE = '/roomActivityCreatePage';

export class RoomActivityDetailPage {
  /** The detail page of an activity; with `joinRoom` its room row opens the room. */
  static show(activityId: number, { joinRoom = false }: { joinRoom?: boolean } = {}): Promise<unknown> {
    return appNavigator.toNamed(ROOM_ACTIVITY_DETAIL_PAGE, { arguments: { activityId, joinRoom } });
  }
}

export class RoomActivityListPage {
  /** The room activity centre at the tab; the route's result. */
  static show({ tabIndex = 0 }: { tabIndex?: number } = {}): Promise<unknown> {
    return appNavigator.toNamed('/roomActivityListPage', { arguments: { tabIndex } });
  }
}

/** The room music playlist, as a dismissible bottom sheet. */
export class TQRoomMusicPlayListScreen {
  static showBottomSheet(roomConfigData: unknown): Promise<unknown> {
    return showNamedPopup('sheet', '/roomMusicPlayList', { barrierColor: 'transparent' }, { roomConfigData });
  }
}

export const VIEW_USER_PROFILE_EVENT = 'kqroom.view_user_profile';

/** The room user card of a uid, as a bottom sheet; completes with its result when it closes. */
export class RVRoomUserProfile {
  static async openImageFloatScreenDisplayModalBottomSheet(uid: number, roomData: unknown): Promise<unknown> {
    eventCenter.emit(VIEW_USER_PROFILE_EVENT, { uid });
    try {
      return await showNamedPopup(
        'sheet',
        '/roomUserProfile',
        { barrierColor: 'transparent' },
        { uid, roomData },
      );
    } finally {
      eventCenter.emit(VIEW_USER_PROFILE_EVENT, { uid: null });
    }
  }
}
