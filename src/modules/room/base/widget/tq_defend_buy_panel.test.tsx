// The guard purchase panel as drawn: the title with the room and the host, the kinds as tabs with
// card badges, the selected kind's price for seven days, and the pay button's text and result.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { JsonMap } from '../../../../base/utils/type_util';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext } from '../../../../common/widgets/rv_dialog_route';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { IPayManager } from '../../../../services/manager/i_managers';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { showDefendBuyPanel } from './tq_defend_buy_panel';

const kit = roomViewKit({ dialogs: true, toasts: true });

const CARDS: JsonMap = {
  data: {
    '1': { id: 11, num: 150, duction_money: 500 },
    '2': { id: 0, num: 4 },
    '3': { id: 31, num: 3 },
  },
};

function roomData(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 100;
  data.config = RVRoomConfig.fromJson({ rid: 100, name: 'Night Talk', types: 'RadioDefend' });
  return data;
}

let completePay: () => void;
const payManager: IPayManager = {
  getProductsFromPlatform: () => Promise.resolve([]),
  pay: (_params, _key, _onError, onComplete) => {
    completePay = onComplete;
  },
  showRechargeSheet: () => Promise.resolve(undefined),
};

async function openPanel(kind: number, defend: unknown = []): Promise<{ closed: Promise<void> }> {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showDefendBuyPanel(rootDialogContext, {
      to: 1,
      name: 'Host',
      kind,
      defend,
      roomData: roomData(),
      deps: { loadCards: () => Promise.resolve(CARDS), payManager: () => payManager },
    });
  });
  await advance(300);
  return { closed };
}

const text = (id: string) => screen.getByTestId(id);

beforeEach(() => {
  render(<RVDialogHost />);
});

describe('the guard purchase panel', () => {
  it('shows the title, the card badges and the selected kind with its price and deduction', async () => {
    await openPanel(1);
    expect(text('defend-panel-title')).toHaveTextContent('Buy Night Talk·Host Knights');
    expect(text('defend-tab-1')).toHaveTextContent('Gold99+');
    expect(has('defend-tab-2-badge')).toBe(false);
    expect(text('defend-tab-3-badge')).toHaveTextContent('3');
    expect(text('defend-panel-rights')).toHaveTextContent('Gold Guard exclusive rights');
    expect(text('defend-panel-price')).toHaveTextContent('520 / 7 days');
    expect(text('defend-panel-deduction')).toHaveTextContent('-5');
    expect(text('defend-panel-pay')).toHaveTextContent('Purchase now');
  });

  it('a tab selects its kind; a held kind offers the renewal', async () => {
    await openPanel(1, [{ position: 2, diff: '3 days' }]);
    await act(async () => fireEvent.press(text('defend-tab-2')));
    expect(text('defend-tab-2').props.accessibilityState.selected).toBe(true);
    expect(text('defend-panel-price')).toHaveTextContent('52 / 7 days');
    expect(has('defend-panel-deduction')).toBe(false);
    expect(text('defend-panel-pay')).toHaveTextContent('Renew the Knight');
  });

  it('the pay layer completing closes the panel with "Enabled!"', async () => {
    const { closed } = await openPanel(3);
    await act(async () => fireEvent.press(text('defend-panel-pay')));
    await act(async () => completePay());
    await advance(300);
    await closed;
    expect(has('defend-panel')).toBe(false);
    expect(kit.toasts).toEqual(['Enabled!']);
  });
});
