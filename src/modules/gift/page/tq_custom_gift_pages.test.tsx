// The custom-gift status and upload pages drawn from their states.
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { CustomUploadType } from '../../../models/base/model/gift_enums';
import { CustomizedGiftRes, CustomizedGiftResSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import { FakeVideoPlayerPlatform } from '../../../platform/players/testing/fake_video_player';
import { VideoPlayers } from '../../../platform/players/video_player';
import { TQRouter } from '../../../services/manager/tq_router';
import { advance, has, roomViewKit } from '../../room/testing/room_view_kit';
import { TQCustomGiftDescPage } from './tq_custom_gift_desc_page';
import { TQCustomGiftDescState } from './tq_custom_gift_desc_state';
import { TQCustomGiftUploadPage } from './tq_custom_gift_upload_page';
import { CustomGiftUploadDeps, TQCustomGiftUploadState } from './tq_custom_gift_upload_state';

roomViewKit({ restoreMocks: true });

beforeEach(() => {
  // The player platform is shared by the whole module, so a fake is installed before each test and
  // taken out again afterwards.
  VideoPlayers.use(new FakeVideoPlayerPlatform());
});

afterEach(() => {
  VideoPlayers.use(null);
});

/**
 * Builds the real page state over fake dependencies. Leaving out the balance means it is unknown,
 * and a tap then never leads to the purse.
 */
function descState(value: CustomizedGiftRes | undefined, balance?: number): TQCustomGiftDescState {
  const info = new SafeValueNotifier<CustomizedGiftRes | undefined>(value);
  return new TQCustomGiftDescState({
    model: { customGiftInfo: info, refreshCustomGiftInfo: async () => info.value },
    // Caching reports failure, so videoFile stays null and no preview file is needed.
    cacheVideo: async () => false,
    videoCacheFile: () => null,
    balance: () => balance,
  });
}

const res = (data: object) => create(CustomizedGiftResSchema, { success: true, data });
/**
 * Seconds, not the milliseconds Date.UTC returns; month 0 is January, so this is 2 January 2027,
 * 03:04:05 UTC.
 */
const END = Date.UTC(2027, 0, 2, 3, 4, 5) / 1000;

describe('status page', () => {
  // State 0 selects the 'dissatisfied' content, whose sums are hundredths: 123456 and 100000 are
  // shown as 1234.56 and 1000.0.
  it('shows the recharge still to reach', async () => {
    render(
      <TQCustomGiftDescPage
        onClose={() => undefined}
        state={descState(res({ state: 0, monthPay: 123456, customizedTotalPay: 100000 }))}
      />,
    );
    await advance(0);
    expect(screen.getByTestId('custom-desc-recharge')).toHaveTextContent('Current Recharge 1234.56/1000.0');
  });

  it('shows an expired gift with its end time twice and the recharge in the description', async () => {
    // State 1 and submission id 4 lead to the 'gift' content; the live gift's state 2 then makes
    // it expired. The target of 50000 hundredths reads as 500.0.
    const value = res({
      state: 1,
      monthPay: 123456,
      customizedTotalPay: 50000,
      info: { giftId: 9, state: 2, endTime: END },
      auditInfo: { id: 4, name: 'Star', state: 1 },
    });
    render(<TQCustomGiftDescPage onClose={() => undefined} state={descState(value)} />);
    await advance(0);
    expect(screen.getAllByTestId('custom-desc-time')).toHaveLength(2);
    expect(screen.getByTestId('custom-desc-state')).toHaveTextContent('Expired');
    expect(screen.getByTestId('custom-desc-expired')).toHaveTextContent(
      'Recharge 1234.56/500.0 this month to regain your customized gift.',
    );
  });

  it('opens the purse, not the upload page, when the cost is above the known balance', async () => {
    const purse = jest.spyOn(TQRouter, 'pushPurse').mockResolvedValue(undefined);
    const upload = jest.spyOn(TQCustomGiftUploadPage, 'show').mockResolvedValue(undefined);
    // The gift is available and has no free change, so its cost is the full updateCoin of 12000.
    // The balance of 11999 is one coin short, which is enough to send the tap to the purse.
    const value = res({
      state: 1,
      updateCoin: 12000,
      info: { giftId: 9, state: 1, endTime: END },
      auditInfo: { id: 4, state: 1 },
    });
    render(<TQCustomGiftDescPage onClose={() => undefined} state={descState(value, 11999)} />);
    await advance(0);
    expect(screen.getByTestId('custom-desc-edit-caption')).toHaveTextContent('Edit(12,000)');
    fireEvent.press(screen.getByTestId('custom-desc-button'));
    await advance(0);
    expect(purse).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it('closes with true after a successful upload', async () => {
    jest.spyOn(TQCustomGiftUploadPage, 'show').mockResolvedValue(true);
    const results: unknown[] = [];
    // A submission with id 0 counts as nothing submitted, so the page shows the 'satisfy' content.
    // Its button costs 0, and a balance of 0 is not below that, so the tap goes on to the upload
    // page.
    const value = res({ state: 1, auditInfo: { id: 0 } });
    render(<TQCustomGiftDescPage onClose={(r) => results.push(r)} state={descState(value, 0)} />);
    await advance(0);
    expect(has('custom-desc-satisfy')).toBe(true);
    fireEvent.press(screen.getByTestId('custom-desc-button'));
    await advance(0);
    expect(TQCustomGiftUploadPage.show).toHaveBeenCalledWith(null, CustomUploadType.upload);
    // The result of the mocked upload page is handed on through onClose, exactly once.
    expect(results).toEqual([true]);
  });
});

describe('upload page', () => {
  // Only the dependencies these tests reach are filled in, and the cast hides the gaps from the
  // type checker. A test that goes further, such as one that submits, has to add the functions it
  // needs.
  function uploadState(): TQCustomGiftUploadState {
    const deps: Partial<CustomGiftUploadDeps> = {
      answer: () => undefined,
      session: (key) => (key === 'name' ? 'Mira' : ''),
      // The picked video lasts 13000 ms, one second over the 12 s limit, while its size is just
      // 10, so the length alone brings up the warning.
      pickVideoAsset: async () => ({
        uri: 'blob:v',
        name: 'v.mp4',
        kind: 'video',
        width: 1,
        height: 1,
        durationMs: 13000,
        mimeType: 'video/mp4',
        size: 10,
      }),
      dismissLoading: () => undefined,
    };
    return new TQCustomGiftUploadState(CustomUploadType.exchange, deps as CustomGiftUploadDeps);
  }

  it('shows the name, the default price, the add-video icon and the exchange cost of 10000', async () => {
    render(
      <TQCustomGiftUploadPage
        type={CustomUploadType.exchange}
        onClose={() => undefined}
        state={uploadState()}
      />,
    );
    await advance(0);
    expect(screen.getByTestId('custom-upload-name').props.value).toBe('Mira');
    expect(has('custom-upload-price-2000-selected')).toBe(true);
    expect(has('custom-upload-add-video')).toBe(true);
    expect(screen.getByTestId('custom-upload-cost')).toHaveTextContent('10000');
  });

  it('draws the thin line under the name, cover and price rows only, not under the video row', async () => {
    render(
      <TQCustomGiftUploadPage
        type={CustomUploadType.exchange}
        onClose={() => undefined}
        state={uploadState()}
      />,
    );
    await advance(0);
    // The row's style is an array, so it is flattened before the colour is read. A row without the
    // line has no such key, and null stands for that in the expected list.
    const lineColour = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).borderBottomColor ?? null;
    expect(['name', 'cover', 'price', 'video'].map((row) => lineColour(`custom-upload-${row}-row`))).toEqual([
      'rgba(255,255,255,0.1)',
      'rgba(255,255,255,0.1)',
      'rgba(255,255,255,0.1)',
      null,
    ]);
  });

  it('warns about a video longer than 12 s', async () => {
    render(
      <TQCustomGiftUploadPage
        type={CustomUploadType.exchange}
        onClose={() => undefined}
        state={uploadState()}
      />,
    );
    await advance(0);
    expect(has('custom-upload-too-large')).toBe(false);
    fireEvent.press(screen.getByTestId('custom-upload-add-video'));
    // The press starts an asynchronous pick that the handler does not await, so the warning
    // appears only after the pending work has run.
    await advance(0);
    expect(screen.getByTestId('custom-upload-too-large')).toHaveTextContent(/≤2M，≤12s/);
  });
});
