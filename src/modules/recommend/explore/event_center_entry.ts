// The explore page's event centre, loaded on its first opening.
export { ExploreEventCenterRoutePage } from './explore_event_center';
