// The route observer pages subscribe to, to be told when another page covers them and when they
// are uncovered again.
import { PageRouteObserver } from './tq_app_navigator_observer';

export const routeObserver = new PageRouteObserver();
