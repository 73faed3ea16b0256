/*
 * Follows one mounted page through pushes, pops and a tab switch on the application's shared
 * navigator, recording each visibility change it is told of.
 */
import { act, render } from '@testing-library/react-native';

import { appNavigator } from './rv_navigator';
import { RVRouteContext } from './rv_route_context';
import { pageVisibilityObserver, RVTabVisibleContext, usePageVisibility } from './rv_route_observer';

function Probe({ seen }: { seen: boolean[] }) {
  usePageVisibility((visible) => seen.push(visible));
  return null;
}

beforeEach(() => {
  // `reset` empties only the stack, so the page table and observers are set anew as well.
  appNavigator.reset();
  appNavigator.setPages([]);
  appNavigator.observers = [pageVisibilityObserver];
});

it('tells a page when a page covers it, when it is uncovered and when its tab is switched away', () => {
  void appNavigator.toNamed('/home');
  const route = appNavigator.current!;
  const seen: boolean[] = [];
  const tree = (tabVisible: boolean) => (
    <RVRouteContext.Provider value={route}>
      <RVTabVisibleContext.Provider value={tabVisible}>
        <Probe seen={seen} />
      </RVTabVisibleContext.Provider>
    </RVRouteContext.Provider>
  );
  const view = render(tree(true));
  act(() => void appNavigator.toNamed('/room/5'));
  act(() => void appNavigator.showPopup('dialog', '/tip', () => null));
  act(() => void appNavigator.pop());
  act(() => void appNavigator.pop());
  view.rerender(tree(false));
  // True on mounting, false under "/room/5", true once that is popped, false when the tab goes.
  // The dialog over the room adds nothing.
  expect(seen).toEqual([true, false, true, false]);
});
