// Openings of the explore tab's targets that have no page of their own yet: the named routes.
import { pushNamedPage, showNamedPopup } from '../../../common/navigation/neighbour_routes';

export const EXPLORE_EVENT_CENTER_ROUTE = '/exploreEventCenterPage';
export const DRIFT_BOTTLE_ROUTE = '/driftBottlePage';

export class ExploreEventCenter {
  /** The activity banners of `kind`: 0 events, 1 interviews. */
  static push(kind: number): Promise<unknown> {
    return pushNamedPage(EXPLORE_EVENT_CENTER_ROUTE, { kind });
  }
}

export class RVDriftBottlePage {
  /** The drift bottle's home as a sheet over a transparent barrier. */
  static showDriftBottlePage(): Promise<unknown> {
    return showNamedPopup('sheet', DRIFT_BOTTLE_ROUTE, { barrierColor: 'transparent' });
  }
}
