/*
 * Renders the broadcast page with a scripted list function and checks paging from the user's side.
 * Each request's offset is recorded while prepared answers are handed out in order, so the test
 * can compare what was asked with what appears on screen. The shared setup has to run first, since
 * the page reads its texts and sizes from the kit.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '../../../../langs/en_chunks';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { BrokerBroadcastRspSchema } from '../../../../models/base/protobuf/generated/broker_pb';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { GuildBroadCastPage } from './guild_broadcast_page';

beforeAll(async () => {
  // An in-memory store keeps the preferences away from device storage.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * Builds a successful answer with one level-up per id; ctime is a bigint of seconds, which the
 * page converts itself.
 */
const page = (ids: number[]) =>
  create(BrokerBroadcastRspSchema, {
    success: true,
    data: ids.map((id) => ({ id, cate: 'broker_lv_up', content: `news ${id}`, ctime: 1700000000n })),
  });

describe('the guild broadcasts', () => {
  it('ends the list in a load-more footer that asks for the next page after the last id', async () => {
    const offsets: number[] = [];
    const answers = [page([31, 27]), page([12])];
    render(
      <GuildBroadCastPage
        bid={9}
        deps={{
          // The comma expression records the offset, then returns the next answer. Once both pages
          // are used up it returns null, which is what the third request gets.
          list: async (_bid, offset) => (offsets.push(offset), answers.shift() ?? null),
          follow: () => undefined,
          toast: () => undefined,
        }}
      />,
    );
    expect(await screen.findByText('news 27')).toBeTruthy();
    expect(screen.getByTestId('refresh-footer-text').props.children).toBe('Pull up to load more');
    fireEvent.press(screen.getByTestId('refresh-footer'));
    expect(await screen.findByText('news 12')).toBeTruthy();
    // The first load asks from 0; the second asks from 27, the last id of [31, 27].
    expect(offsets).toEqual([0, 27]);
    // A page that brings nothing keeps the footer and the cursor for the next pull.
    fireEvent.press(screen.getByTestId('refresh-footer'));
    // The cursor has moved to 12 with the second page, and the null answer adds no items.
    await waitFor(() => expect(offsets).toEqual([0, 27, 12]));
    expect(screen.getByTestId('refresh-footer-text').props.children).toBe('Pull up to load more');
  });
});
