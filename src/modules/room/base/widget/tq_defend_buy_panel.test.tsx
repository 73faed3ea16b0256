// The guard purchase panel as drawn: the title with the room and the guarded user, the levels as
// tabs (the selected one standing out) with card badges, the selected level's rights and price
// line, the button's text, and a completed payment closing the sheet.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { JsonMap } from '../../../../base/utils/type_util';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { IPayManager } from '../../../../services/manager/i_managers';
import { rvTranslations } from '../../../../langs/rv_translation_service';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { showDefendBuyPanel } from './tq_defend_buy_panel';

/**
 * The last test compares `kit.toasts` as a whole list, so a toast shown by anything else during
 * that test would fail it.
 */
const kit = roomViewKit({ dialogs: true, toasts: true });

/**
 * One case per level: 150 cards overflow the badge to "99+", id 0 hides the badge although `num`
 * is 4, and a coupon is counted like a card. The 2000 on gold is in hundredths and takes 20 off
 * the price.
 */
const CARDS: JsonMap = {
  data: {
    '1': { id: 11, num: 150, duction_money: 2000, type: 'radio-defend' },
    '2': { id: 0, num: 4, type: 'radio-defend' },
    '3': { id: 31, num: 3, type: 'coupon' },
  },
};

function roomData(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 100;
  data.config = RVRoomConfig.fromJson({ rid: 100, name: 'Night Talk', types: 'RadioDefend' });
  return data;
}

/**
 * Assigned when the panel reaches `payManager.pay`, so a test has to press the pay button before
 * calling it.
 */
let completePay: () => void;
/**
 * `showRechargeSheet` answers undefined, which counts as no choice. A payment in these tests can
 * therefore come about only through a level that has a card.
 */
const payManager: IPayManager = {
  getProductsFromPlatform: () => Promise.resolve([]),
  pay: (_params, _key, _onError, onComplete) => {
    completePay = onComplete;
  },
  showRechargeSheet: () => Promise.resolve(undefined),
};

/**
 * `closed` is wrapped in an object on purpose. An async function that returned the promise itself
 * would adopt it, and `await openPanel()` would then wait for the sheet to close before the test
 * could touch it.
 */
async function openPanel(kind: number, defend: unknown = []): Promise<{ closed: Promise<void> }> {
  // The start value satisfies the compiler, which does not see that the callback given to `act`
  // assigns the variable.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showDefendBuyPanel(rootDialogContext, {
      to: 1,
      name: 'Host',
      kind,
      defend,
      roomData: roomData(),
      deps: {
        loadCards: () => Promise.resolve(CARDS),
        payManager: () => payManager,
        // Does nothing, so unmounting the panel leaves the app's pay layer alone.
        disposePay: () => undefined,
      },
    });
  });
  // Gives the sheet time to open and the `loadCards` promise time to settle, so the badges are
  // there when the assertions run.
  await advance(300);
  return { closed };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The tab's style is an array of a fixed and a computed part, so it has to be flattened before a
 * single value can be read.
 */
const heightOf = (id: string) => StyleSheet.flatten(byId(id).props.style).height as number;
const fillOf = (id: string) => StyleSheet.flatten(byId(id).props.style).backgroundColor as string;

beforeEach(() => {
  render(<RVDialogHost />);
});

describe('the guard purchase panel', () => {
  it('shows the title, the badges and gold with its deducted price', async () => {
    await openPanel(1);
    expect(byId('defend-panel-title')).toHaveTextContent('Buy Night Talk.Host Knights');
    expect(byId('defend-tab-1-badge')).toHaveTextContent('99+');
    // `has` is used for absence because `getByTestId` throws when nothing matches.
    expect(has('defend-tab-2-badge')).toBe(false);
    expect(byId('defend-tab-3-badge')).toHaveTextContent('3');
    expect(byId('defend-panel-rights')).toHaveTextContent('GoldGuard exclusive rights');
    // 520 less 2000 / 100 is 500; the full 520 stays visible as the raw price.
    expect(byId('defend-panel-price-now')).toHaveTextContent('500/7 days');
    expect(byId('defend-panel-price-raw')).toHaveTextContent('520');
    expect(byId('defend-panel-pay')).toHaveTextContent('Purchase now');
    expect([1, 2, 3].map((k) => heightOf(`defend-tab-${k}`))).toEqual([50, 40, 40]);
  });

  it('a tap on silver selects it; a guard at that level offers the renewal', async () => {
    // The guard's `position` is compared with the selected level, so this entry changes the button
    // for silver (2) but not for gold, on which the panel opens.
    await openPanel(1, [{ position: 2, diff: '3d' }]);
    await act(async () => fireEvent.press(byId('defend-tab-2')));
    // The shapes change over 200 ms: half-way gold and silver are both about 45 high, between
    // their colours.
    await advance(100);
    // With precision 0, `closeTo` accepts a difference below 0.5, so anything between 44.5 and
    // 45.5 passes and the exact frame does not matter.
    expect([1, 2, 3].map((k) => heightOf(`defend-tab-${k}`))).toEqual([
      expect.closeTo(45, 0),
      expect.closeTo(45, 0),
      40,
    ]);
    // Neither end colour may show half-way, which proves that the fill is blended and not
    // switched.
    expect(['rgb(200, 200, 200)', 'rgb(254, 204, 43)']).not.toContain(fillOf('defend-tab-2'));
    // 100 + 150 = 250 ms is past the 200 ms of the change, so exact end values can be expected
    // from here on.
    await advance(150);
    expect([1, 2, 3].map((k) => heightOf(`defend-tab-${k}`))).toEqual([40, 50, 40]);
    expect([1, 2, 3].map((k) => fillOf(`defend-tab-${k}`))).toEqual([
      'rgb(200, 200, 200)',
      'rgb(254, 204, 43)',
      'rgb(200, 200, 200)',
    ]);
    expect(byId('defend-tab-2').props.accessibilityState.selected).toBe(true);
    expect(byId('defend-panel-rights')).toHaveTextContent('SilverGuard exclusive rights');
    expect(byId('defend-panel-price-now')).toHaveTextContent('52/7 days');
    expect(has('defend-panel-price-raw')).toBe(false);
    expect(byId('defend-panel-pay')).toHaveTextContent('Renew the Knight');
  });

  it('in Arabic the level is followed directly by its rights', async () => {
    rvTranslations.updateLocale({ languageCode: 'ar' });
    // The locale is shared by the whole module, so `finally` puts English back even when the
    // expectation fails; the next test expects an English toast.
    try {
      await openPanel(2);
      expect(byId('defend-panel-rights').props.children).toBe('فضيGuard exclusive rights');
    } finally {
      rvTranslations.updateLocale({ languageCode: 'en' });
    }
  });

  it('a completed payment closes the sheet and shows "Enabled!"', async () => {
    // Bronze has a coupon with id 31, so the press goes straight to `pay` and sets `completePay`.
    const { closed } = await openPanel(3);
    await act(async () => fireEvent.press(byId('defend-panel-pay')));
    await act(async () => completePay());
    await advance(300);
    // Waits on the promise of `showDefendBuyPanel` itself; if completion did not close the sheet,
    // the test would time out here.
    await closed;
    expect(has('defend-panel')).toBe(false);
    expect(kit.toasts).toEqual(['Enabled!']);
  });
});
