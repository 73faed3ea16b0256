// Openings of the explore tab's targets by their route names.
import { showNamedPopup } from '../../../common/navigation/neighbour_routes';
import { appNavigator } from '../../../common/navigation/rv_navigator';

export const EXPLORE_EVENT_CENTER_ROUTE = '/exploreEventCenterPage';
export const DRIFT_BOTTLE_ROUTE = '/driftBottlePage';

export class ExploreEventCenter {
  /** The activity banners of `kind`: 0 events, 1 interviews. */
  static push(kind: number): Promise<unknown> {
    return appNavigator.toNamed(EXPLORE_EVENT_CENTER_ROUTE, { arguments: { kind } });
  }
}

export class RVDriftBottlePage {
  /** The drift bottle's home as a sheet over a transparent barrier. */
  static showDriftBottlePage(): Promise<unknown> {
    return showNamedPopup('sheet', DRIFT_BOTTLE_ROUTE, { paged: true, barrierColor: 'transparent' });
  }
}
