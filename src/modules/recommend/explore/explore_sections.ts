// What the explore page shows of an answer: the loading view, the empty view, or its sections.
import type { Banner } from '../../../models/base/protobuf/generated/banner_pb';
import type { ExploreRsp, RoomInfo } from '../../../models/room/protobuf/generated/explore_pb';
import type { RoomActivity } from '../../../models/room/protobuf/generated/room_activity_pb';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { exchangeBanner } from './explore_banner';
import { ExploreEventCenter, RVDriftBottlePage } from './explore_page_openers';

export interface ExploreSections {
  /** The honour banners, in order. */
  honors: Banner[];
  /** The first official room; the others are not shown. */
  official: RoomInfo | null;
  activities: RoomActivity[];
  /** The first event, shown large. */
  eventBanner: Banner | null;
  /** The other events, in the grid below it. */
  eventGrid: Banner[];
}

export type ExploreBody =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'content'; sections: ExploreSections };

export function exploreBody(loading: boolean, explore: ExploreRsp | null): ExploreBody {
  if (loading) return { kind: 'loading' };
  if (explore === null || !explore.success) return { kind: 'empty' };
  const data = explore.data;
  const events = (data?.events ?? []).map(exchangeBanner);
  return {
    kind: 'content',
    sections: {
      honors: (data?.honors ?? []).map(exchangeBanner),
      official: data?.official[0] ?? null,
      activities: data?.list ?? [],
      eventBanner: events[0] ?? null,
      eventGrid: events.slice(1),
    },
  };
}

/** The honours carousel turns, swipes and shows dots only with two or more banners. */
export function honorsCarouselPlays(count: number): boolean {
  return count >= 2;
}

export interface ExploreFunctionTile {
  id: 'events' | 'pk' | 'interviews' | 'bottle';
  /** A text key, or a text shown as it is in every language. */
  title: { key: string } | { literal: string };
  /** The background, an image of the "room" module. */
  image: string;
  open: () => Promise<unknown>;
}

export const EXPLORE_FUNCTION_TILES: readonly ExploreFunctionTile[] = [
  {
    id: 'events',
    title: { key: 'home_explore_events' },
    image: 'activity/img_Explore_Events.webp',
    open: () => ExploreEventCenter.push(0),
  },
  {
    id: 'pk',
    title: { literal: 'PK' },
    image: 'activity/img_Explore_PKbg1.webp',
    open: () => RVBusinessManager.roomManager.openPKCreatePage(),
  },
  {
    id: 'interviews',
    title: { key: 'home_explore_interviews' },
    image: 'activity/img_Explore_Interviewsbg1.webp',
    open: () => ExploreEventCenter.push(1),
  },
  {
    id: 'bottle',
    title: { key: 'bottle_story' },
    image: 'activity/img_Explore_drift.webp',
    open: () => RVDriftBottlePage.showDriftBottlePage(),
  },
];
