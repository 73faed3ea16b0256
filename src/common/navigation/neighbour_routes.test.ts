/*
 * Checks that opening by route name gives the navigator the right builder, name and arguments. The
 * tests share the one `appNavigator`, reset and given a small route table before each, and read
 * the entry on top of its stack.
 */
import { pushNamedPage, showNamedPopup } from './neighbour_routes';
import { appNavigator } from './rv_navigator';
import { RVRoute } from './rv_route';

const tablePage = () => null;
/**
 * A separate function from `tablePage`, though both return null, so `===` tells which of the two a
 * route received.
 */
const unknown = () => null;

beforeEach(() => {
  appNavigator.reset();
  appNavigator.unknownPage = () => unknown;
  appNavigator.setPages([
    { name: '/PKCreatePage', page: tablePage },
    { name: '/guildWalletPasswordPage', page: tablePage },
    { name: '/roomPKCreatePage', page: tablePage },
  ]);
  void appNavigator.push(RVRoute.page('/home', () => null));
});
afterEach(() => {
  appNavigator.unknownPage = null;
});

describe('opening a page by its route name', () => {
  it.each([
    ['/PKCreatePage', { rid: 100001 }],
    ['/guildWalletPasswordPage', undefined],
  ])("pushes %s with the table's page and the arguments", (name, args) => {
    // Not awaited: the promise completes when the page is popped, which this test never does.
    void pushNamedPage(name, args);
    const top = appNavigator.current!;
    expect([top.name, top.builder === tablePage, top.arguments]).toEqual([name, true, args]);
  });

  it('shows the unknown-route page for a name the table lacks, under that name', () => {
    void pushNamedPage('/noSuchPage', { a: 1 });
    const top = appNavigator.current!;
    expect([top.name, top.builder === unknown]).toEqual(['/noSuchPage', true]);
  });

  it("shows a named sheet with the table's page", () => {
    void showNamedPopup('sheet', '/roomPKCreatePage', {}, { rid: 10002 });
    const top = appNavigator.current!;
    expect([top.kind, top.builder === tablePage, top.arguments]).toEqual(['sheet', true, { rid: 10002 }]);
  });
});
