// The membership centre: the tab it opens on, the standing, groups and headings of a level, the
// reload on a purchase, the empty placeholder, and the endless privilege pager.
process.env.TZ = 'UTC';

import { dragAcross } from '../../../common/testing/counting_timers';
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import {
  EntityZqVipDescSimpleSchema,
  VipDescNewResSchema,
  type EntityZqVipDescSimple,
  type VipDescNewRes,
} from '../../../models/base/protobuf/generated/tavi_vip_pb';
import { RVTextDirectionContext, TextDirection } from '../../../common/theme/rv_text_direction';
import { RVUserVipRepo } from '../../../repo/rv_user_vip_repo';
import { TQRouter } from '../../../services/manager/tq_router';
import { chooseVipTab, isVipAnimation, TaviVipModel, vipColors, vipExpiryText } from './tavi_vip_model';
import { TaviVipRoutePage } from './tavi_vip_page';
import {
  PrivilegePagerState,
  TaviVipPrivilegeDialogV2,
  TaviVipPrivilegeSheet,
} from './tavi_vip_privilege_dialog';
import { TaviVipTipsPage } from './tavi_vip_tips_page';

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The slides (250 ms) end before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
});

const privilege = (id: number, cate: string) =>
  create(EntityZqVipDescSimpleSchema, { id, cate, name: `P${id}`, desc: `D${id}`, icon: '', iconDetail: '' });

/** Levels in the order given (the server's), VIP3 with 5 member and 3 special privileges. */
function answer(levels: number[], vipLevel: number, using = 3): VipDescNewRes {
  return create(VipDescNewResSchema, {
    success: true,
    data: {
      vipLevel,
      list: levels.map((level) => ({
        level,
        isUsing: level === using,
        isRenew: level === 2,
        expireTs: 1700000000n,
        needRecharge: `$${level * 100}`,
        currentRecharge: '12.50',
        vipImgShow: level === 5 ? 'https://x/level5.MP4' : `https://x/level${level}.png`,
        privileges:
          level === 3
            ? [1, 2, 3, 4, 5]
                .map((id) => privilege(id, 'member'))
                .concat([6, 7, 8].map((id) => privilege(id, 'special')))
            : [privilege(9, 'other')],
      })),
    },
  });
}

async function opened(
  first: VipDescNewRes | null,
  direction: TextDirection = 'ltr',
): Promise<jest.SpyInstance> {
  const fetch = jest.spyOn(RVUserVipRepo, 'getVipV2').mockResolvedValue(first);
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <TaviVipRoutePage />
    </RVTextDirectionContext.Provider>,
  );
  await act(async () => undefined);
  return fetch;
}

/** Pages beside the shown one are hidden from assistive tools. */
const ALL = { includeHiddenElements: true };

const centre = () => screen.getByTestId('vip-tab-centre').props.accessibilityLabel as string;

describe('the tab the centre opens on', () => {
  it.each([
    ['the first (highest) without a level', [7, 6, 5, 4, 3, 2, 1], 0, 0, true, 0],
    ["the user's own level on a first load", [7, 6, 5, 4, 3, 2, 1], 3, 0, true, 4],
    ['the first when no tab has the level', [7, 6, 5], 3, 0, true, 0],
    ['the present tab on a refresh', [7, 6, 5, 4, 3, 2, 1], 3, 2, false, 2],
    ['the first when the present tab is gone', [2, 1], 3, 2, false, 0],
  ])('%s', (_name, levels, vipLevel, current, showLoading, expected) => {
    expect(chooseVipTab(levels, vipLevel, current, showLoading)).toBe(expected);
  });
});

describe('the level rules', () => {
  it('colours levels 1 to 7 and leaves others transparent; only ".mp4" plays; the end in local time', () => {
    expect(vipColors(4)).toEqual({ tab: '#0D0312', bar: '#250F28' });
    expect(vipColors(7)).toEqual({ tab: '#392B1C', bar: '#392B1C' });
    expect(vipColors(8)).toEqual({ tab: 'transparent', bar: 'transparent' });
    expect([isVipAnimation('a.mp4'), isVipAnimation('a.MP4'), isVipAnimation('a.png')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(vipExpiryText(1700000000)).toBe('2023/11/14 22:13');
  });

  it('sorts the levels highest first and keeps the answer when a fetch fails', async () => {
    const fetch = jest.spyOn(RVUserVipRepo, 'getVipV2').mockResolvedValueOnce(answer([1, 3, 2], 0));
    const model = new TaviVipModel();
    await model.fetchVipDetailV2();
    expect(model.answer?.data?.list.map((l) => l.level)).toEqual([3, 2, 1]);
    fetch.mockResolvedValueOnce(null);
    await model.fetchVipDetailV2();
    expect(model.answer?.data?.list.map((l) => l.level)).toEqual([3, 2, 1]);
  });
});

describe('the membership centre', () => {
  it("opens on VIP3 with its standing, expiry, use mark, groups and headings; the bar's button opens the coins tab", async () => {
    const purse = jest.spyOn(TQRouter, 'pushPurse').mockResolvedValue(undefined);
    await opened(answer([1, 2, 3, 4, 5, 6, 7], 3));
    expect(centre()).toBe('VIP3');
    expect(screen.getByTestId('vip-standing-3', ALL)).toHaveTextContent('You are VIP3', { exact: false });
    expect(screen.getByTestId('vip-expiry-3', ALL)).toHaveTextContent('Expired: 2023/11/14 22:13');
    expect(screen.getByTestId('vip-using-3', ALL)).toBeTruthy();
    expect(screen.queryByTestId('vip-locked-3', ALL)).toBeNull();
    expect(screen.getByTestId('vip-heading-3-member', ALL)).toHaveTextContent('Identification (5/7)');
    expect(screen.getByTestId('vip-heading-3-special', ALL)).toHaveTextContent('Privileges(3/ 12)');
    expect(screen.queryByTestId('vip-group-3-social', ALL)).toBeNull();
    expect(screen.queryByTestId('vip-group-3-other', ALL)).toBeNull();
    // Held only for renewal: the expiry and the locked label, no use mark. The other levels' pages are
    // drawn a moment after the shown one.
    expect(await screen.findByTestId('vip-standing-2', ALL, { timeout: 10000 })).toHaveTextContent(
      'You are VIP2',
      { exact: false },
    );
    expect(screen.getByTestId('vip-expiry-2', ALL)).toBeTruthy();
    expect(screen.queryByTestId('vip-using-2', ALL)).toBeNull();
    expect(screen.getByTestId('vip-locked-2', ALL)).toBeTruthy();
    expect(await screen.findByTestId('vip-standing-6', ALL, { timeout: 10000 })).toHaveTextContent(
      'Not VIP6',
      { exact: false },
    );
    expect(screen.getByTestId('vip-locked-6', ALL)).toBeTruthy();
    // Upper-case ".MP4" is a still picture.
    expect(screen.queryByTestId('vip-animation-5', ALL)).toBeNull();
    // The amounts are isolated left to right, so an Arabic line keeps "$300" as it is written.
    expect(screen.getByTestId('vip-bar-need-3', ALL)).toHaveTextContent('VIP3 Need \u2066$300\u2069');
    expect(screen.getByTestId('vip-bar-month-3', ALL)).toHaveTextContent(
      'This Month Recharge: \u2066$12.50\u2069',
    );
    fireEvent.press(screen.getByTestId('vip-recharge-3', ALL));
    expect(purse).toHaveBeenCalledWith({ index: 1 });
  });

  it('scrolls only the privilege groups, below the carousel; the standing and the picture stay put', async () => {
    await opened(answer([3], 3));
    const groups = screen.getByTestId('vip-groups-3', ALL);
    expect(within(groups).getByTestId('vip-group-3-member', ALL)).toBeTruthy();
    expect(within(groups).queryByTestId('vip-standing-3', ALL)).toBeNull();
    expect(within(groups).queryByTestId('vip-image-3', ALL)).toBeNull();
    expect(within(groups).queryByTestId('vip-bar-3', ALL)).toBeNull();
    // The fixed block ends where the carousel does: 220 below the status bar, 96 high.
    const head = screen.getByTestId('vip-head-3', ALL);
    expect(within(head).getByTestId('vip-standing-3', ALL)).toBeTruthy();
    expect(StyleSheet.flatten(head.props.style).height).toBe(RVScreenUtils.statusHeight + 316);
    const top = StyleSheet.flatten(screen.getByTestId('vip-carousel-box').props.style);
    expect(top.top).toBe(RVScreenUtils.statusHeight + 220);
  });

  it("lays the bottom bar's lines out in the interface's direction, though one starts with a Latin word", async () => {
    // On the web a text takes its direction from its first letter: "VIP3 …" would read left to
    // right under the Arabic interface, its words and amount in the wrong order.
    for (const direction of ['rtl', 'ltr'] as const) {
      await opened(answer([3], 3), direction);
      for (const id of ['vip-bar-need-3', 'vip-bar-month-3'])
        expect(StyleSheet.flatten(screen.getByTestId(id, ALL).props.style)).toMatchObject({ direction });
      screen.unmount();
    }
  });

  it('moves the tabs from the carousel without wrapping past the last level', async () => {
    await opened(answer([1, 2, 3], 1, 1));
    expect(centre()).toBe('VIP1');
    expect(screen.queryByTestId('vip-tab-end')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('vip-tab-start')));
    expect(centre()).toBe('VIP2');
    await act(async () => fireEvent.press(screen.getByTestId('vip-tab-start')));
    expect(centre()).toBe('VIP3');
    expect(screen.queryByTestId('vip-tab-start')).toBeNull();
  });

  it('turns the tabs when the carousel is swiped, growing the new level to 1.1 and the one left to 0.9', async () => {
    await opened(answer([1, 2, 3], 1, 1));
    expect(centre()).toBe('VIP1');
    const pages = () => screen.getByTestId('vip-carousel-pages');
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 96 } } }));
    let release: () => unknown = () => undefined;
    act(() => {
      release = dragAcross(pages, 80, [150, 250, 300]);
    });
    act(() => void release());
    await waitFor(() => expect(centre()).toBe('VIP2'), { timeout: 10000 });
    // The tab view followed: the bar of VIP2's tab is the one on screen.
    expect(screen.getByTestId('vip-bar-2')).toBeTruthy();
    const scale = () =>
      [screen.getByTestId('vip-tab-centre-scale').props.style].flat(3).find((x) => x?.transform)?.transform[0]
        .scale;
    await waitFor(() => expect(scale()).toBe(1.1), { timeout: 10000 });
    // The level left behind shrinks back to 0.9 at the side of VIP2's page.
    await waitFor(
      () =>
        expect(
          [screen.getByTestId('vip-tab-end-scale').props.style].flat(3).find((x) => x?.transform)
            ?.transform[0].scale,
        ).toBe(0.9),
      { timeout: 10000 },
    );
  });

  it('keeps the tab on a purchase and falls back to the first when the tab is gone', async () => {
    const fetch = await opened(answer([1, 2, 3, 4, 5, 6, 7], 0));
    expect(centre()).toBe('VIP7');
    await act(async () => fireEvent.press(screen.getByTestId('vip-tab-end')));
    await act(async () => fireEvent.press(screen.getByTestId('vip-tab-end')));
    expect(centre()).toBe('VIP5');
    await act(async () => eventCenter.emit('event.tavi.vip.change'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(centre()).toBe('VIP5');
    fetch.mockResolvedValueOnce(answer([1, 2], 2));
    await act(async () => eventCenter.emit('event.iap.recharge', 'lumeno.coins.70'));
    expect(centre()).toBe('VIP2');
  });

  it('shows the placeholder without levels, and its tap loads again on the level', async () => {
    const fetch = await opened(null);
    expect(screen.getByTestId('vip-empty')).toBeTruthy();
    fetch.mockResolvedValueOnce(answer([1, 2, 3, 4], 2, 2));
    await act(async () => fireEvent.press(screen.getByTestId('vip-empty')));
    expect(centre()).toBe('VIP2');
  });

  it("opens the instructions page from the rule icon and a tile's sheet with its group", async () => {
    const tips = jest.spyOn(TaviVipTipsPage, 'show').mockResolvedValue(undefined);
    const sheet = jest.spyOn(TaviVipPrivilegeDialogV2, 'show').mockResolvedValue(undefined);
    await opened(answer([1, 2, 3], 3));
    fireEvent.press(screen.getByTestId('vip-rule'));
    expect(tips).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('vip-privilege-3-special-1', ALL));
    const [group, index] = sheet.mock.calls[0] as [EntityZqVipDescSimple[], number];
    expect([group.map((p) => p.id), index]).toEqual([[6, 7, 8], 1]);
  });
});

describe('the privilege sheet', () => {
  const five = [1, 2, 3, 4, 5].map((id) => privilege(id, 'member'));
  const title = () => screen.getByTestId('vip-privilege-title');

  it('opens on the third of five, pages on and back, and wraps both ways', async () => {
    jest.useFakeTimers();
    try {
      render(<TaviVipPrivilegeSheet privileges={five} index={2} onClose={() => undefined} />);
      // Each tap's slide runs its 250 ms to rest.
      const tap = (id: string) => {
        fireEvent.press(screen.getByTestId(id));
        act(() => jest.advanceTimersByTime(300));
      };
      expect(title()).toHaveTextContent('P3');
      expect(screen.getByTestId('vip-privilege-desc')).toHaveTextContent('D3');
      tap('vip-privilege-next');
      expect(title()).toHaveTextContent('P4');
      expect(screen.getByTestId('vip-privilege-picture-3')).toBeTruthy();
      tap('vip-privilege-previous');
      tap('vip-privilege-previous');
      expect(title()).toHaveTextContent('P2');
      tap('vip-privilege-previous');
      tap('vip-privilege-previous');
      expect(title()).toHaveTextContent('P5');
      tap('vip-privilege-next');
      tap('vip-privilege-next');
      expect(title()).toHaveTextContent('P2');
      expect(screen.getByTestId('vip-privilege-picture-1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('an arrow switches the texts as its slide passes the middle, and goes on from the page nearest', () => {
    const pager = new PrivilegePagerState(5, 0);
    pager.width = 300;
    const slide = () => (pager.offset as unknown as { _value: number })._value;
    pager.step(1);
    pager.offset.stopAnimation();
    // The strip still shows the first picture: the texts too.
    expect([pager.privilege(pager.page), pager.privilege(pager.textPage)]).toEqual([1, 0]);
    pager.offset.setValue(160);
    expect(pager.privilege(pager.textPage)).toBe(0);
    // A second tap before the middle: the current page is still the first, so the slide keeps its
    // target and goes on from where the strip stands.
    pager.step(1);
    pager.offset.stopAnimation();
    expect(pager.privilege(pager.page)).toBe(1);
    expect(slide()).toBeCloseTo(160);
    pager.offset.setValue(140);
    expect(pager.privilege(pager.textPage)).toBe(1);
    pager.step(1);
    pager.offset.stopAnimation();
    expect(pager.privilege(pager.page)).toBe(2);
    expect(slide()).toBeCloseTo(440);
    // A finger on a running slide holds it where it stands.
    pager.grab();
    pager.drag(-20);
    expect(slide()).toBeCloseTo(420);
    pager.release(-20);
    pager.offset.stopAnimation();
    expect([pager.privilege(pager.page), pager.privilege(pager.textPage)]).toEqual([1, 1]);
  });

  it('lays the pictures before and after beside the current one, the next towards the end side', () => {
    const pictured = [1, 2, 3, 4, 5].map((id) =>
      create(EntityZqVipDescSimpleSchema, { id, name: `P${id}`, iconDetail: `https://cdn.test/p${id}.webp` }),
    );
    const sides = (direction: TextDirection) => {
      render(
        <RVTextDirectionContext.Provider value={direction}>
          <TaviVipPrivilegeSheet privileges={pictured} index={0} onClose={() => undefined} />
        </RVTextDirectionContext.Provider>,
      );
      const found: Record<string, number> = {};
      for (const k of [-1, 0, 1]) {
        const page = screen.getByTestId(`vip-privilege-page-${k}`);
        const image = page.findAll((n: { props: { source?: unknown } }) => n.props.source !== undefined)[0];
        const uri = JSON.stringify(image?.props.source);
        found[uri.match(/p(\d)\.webp/)?.[1] ?? '?'] = StyleSheet.flatten(page.props.style).left as number;
      }
      screen.unmount();
      return found;
    };
    const width = RVScreenUtils.width;
    expect(sides('ltr')).toEqual({ '5': -width, '1': 0, '2': width });
    expect(sides('rtl')).toEqual({ '5': width, '1': 0, '2': -width });
    const pager = new PrivilegePagerState(5, 0);
    pager.width = 300;
    pager.step(1);
    expect((pager.offset as unknown as { _value: number })._value).toBe(300);
  });

  it('switches the texts once a drag passes the middle, before it settles; one privilege on every page', () => {
    const pager = new PrivilegePagerState(5, 0);
    pager.width = 300;
    pager.drag(-140);
    expect(pager.privilege(pager.textPage)).toBe(0);
    pager.drag(-160);
    expect([pager.privilege(pager.textPage), pager.privilege(pager.page)]).toEqual([1, 0]);
    pager.release(-160);
    expect(pager.privilege(pager.page)).toBe(1);
    pager.drag(200);
    expect(pager.privilege(pager.textPage)).toBe(0);
    // Right to left, the next privilege comes from the left: a drag to the right.
    const arabic = new PrivilegePagerState(5, 0);
    arabic.width = 300;
    arabic.rtl = true;
    arabic.drag(160);
    expect(arabic.privilege(arabic.textPage)).toBe(1);
    arabic.release(160);
    expect(arabic.privilege(arabic.page)).toBe(1);
    const one = new PrivilegePagerState(1, 0);
    one.step(-1);
    one.step(-1);
    expect(one.privilege(one.page)).toBe(0);
  });
});
