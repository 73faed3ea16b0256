// The app-wide rank, reward and task pages, and the prompt that offers to enter a room.
import { appNavigator } from '../navigation/rv_navigator';
import { RVRoute } from '../navigation/rv_route';

export class RankPageV2 {
  /** The rank page at the tab, with the event tag; the route's result. */
  static push(tab: number, event: string | null = null): Promise<unknown> {
    return appNavigator.toNamed('/rankPageV2', { arguments: { tab, event } });
  }
}

export class RewardCenterPage {
  /** The reward centre; completes when it closes. */
  static push(): Promise<unknown> {
    return appNavigator.toNamed('/rewardCenterPage');
  }
}

export class TaskCenterPage {
  /** The task centre; completes when it closes. */
  static show(): Promise<unknown> {
    return appNavigator.toNamed('/taskCenterPage');
  }
}

export class EnterRoomDialog {
  /**
   * Asks whether to enter the room: true (enter), false ("next time") or undefined (closed by the
   * back key). A tap beside the dialog does nothing.
   */
  static async show(rid: number, icon: string | null, name: string | null): Promise<boolean | undefined> {
    // Loaded on use: no part of the start, and the pages of this file load where no UI layer is (Node).
    const { enterRoomDialogView } = await import('./enter_room_dialog_view');
    let route: RVRoute | null = null;
    const close = (answer: boolean): void => {
      if (route === null || route.isDone) return;
      route.complete(answer);
      appNavigator.removeRoute(route);
    };
    const shown = appNavigator.showPopup<boolean>(
      'dialog',
      '/enterRoomDialog',
      () => enterRoomDialogView({ rid, icon, name, onLater: () => close(false), onEnter: () => close(true) }),
      { barrierDismissible: false, barrierColor: 'transparent' },
    );
    route = appNavigator.current;
    const answer = await shown;
    return typeof answer === 'boolean' ? answer : undefined;
  }
}
