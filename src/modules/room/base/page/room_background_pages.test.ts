// The background store's order and price check, the upload button's steps, the preview's paid
// action, the profile dialog's save rule and the seat-count page's confirm.
import { create } from '@bufbuild/protobuf';

import {
  BglistDataSchema,
  BglistSchema,
  ResBackgroundListSchema,
} from '../../../../models/room/protobuf/generated/background_list_pb';
import { RoomOptionItemSchema } from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import { canPayUpload, isSelected, storeOrder } from './rv_room_background_logic';
import { uploadCustomBackground } from './rv_room_background_page';
import { previewAction, PreviewDeps } from './tq_room_background_preview_page';
import { micNumCanConfirm } from './tq_room_modify_mic_num_page';
import { optionsSnapshot, saveProfileOptions, textFormOf } from './tq_room_modify_screen_dialog';

// Checks the decisions behind the room's background, profile and seat-count pages as plain
// functions, without rendering a page. The functions that act take their purse, picker, server and
// loading calls as arguments, so each test passes fakes and reads back what was called and in
// which order. The bundled text reader is replaced by one that gives null, so no bundled file is
// needed.
jest.mock('../../../../platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/**
 * The type falls back to the url, so tests that look only at the url can leave it out.
 */
const bg = (url: string, type = url) => create(BglistSchema, { url, type });
const list = (current: string, items: ReturnType<typeof bg>[]) =>
  create(ResBackgroundListSchema, { bglist: create(BglistDataSchema, { current, list: items }) });

describe('the store order', () => {
  // Each row gives the current url, the urls as sent and the expected order. In the second, a, b,
  // x, b becomes b, a, x, b: the first b moves to the front and the other keeps its place at the
  // end.
  it.each([
    ['the present background first', 'c', ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['only the first of duplicates moved', 'b', ['a', 'b', 'x', 'b'], ['b', 'a', 'x', 'b']],
    ['no present background: as sent', 'z', ['a', 'b'], ['a', 'b']],
  ])('%s', (_case, current, urls, order) => {
    // The index in the type, such as b1 and b3, makes duplicates of one url different items.
    const answer = list(
      current,
      urls.map((u, i) => bg(u, `${u}${i}`)),
    );
    expect(storeOrder(answer).map((b) => b.url)).toEqual(order);
  });

  it('marks every cell of the present background, duplicates too', () => {
    // The store order is b1, a, b2, hence true, false, true: both b cells are marked although
    // their types differ.
    const answer = list('b', [bg('a'), bg('b', 'b1'), bg('b', 'b2')]);
    expect(storeOrder(answer).map((b) => isSelected(b, answer))).toEqual([true, false, true]);
    expect(storeOrder(null)).toEqual([]);
  });

  // The limit is inclusive: a balance equal to the price is enough.
  it.each([
    [499, false],
    [500, true],
    [501, true],
  ])('a balance of %i pays 500: %s', (balance, ok) => {
    expect(canPayUpload(balance, 500)).toBe(ok);
  });
});

describe('the upload button', () => {
  it('opens the purse instead of the picker when the coins are short', async () => {
    // One coin below the price of 500 is the closest balance that must be refused.
    const deps = { balance: () => 499, openPurse: jest.fn(), pickAndCrop: jest.fn(), preview: jest.fn() };
    expect(await uploadCustomBackground(500, deps, () => true)).toBe(false);
    expect([deps.openPurse.mock.calls.length, deps.pickAndCrop.mock.calls.length]).toEqual([1, 0]);
  });

  it('previews the cropped picture for its price and ends with the preview', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const preview = jest.fn(async () => true);
    const deps = { balance: () => 500, openPurse: jest.fn(), pickAndCrop: async () => bytes, preview };
    expect(await uploadCustomBackground(500, deps, () => true)).toBe(true);
    expect(preview).toHaveBeenCalledWith(bytes, 500);
    // A null picture means the user left the picker; the result is false although the preview fake
    // would answer true.
    const cancelled = { ...deps, pickAndCrop: async () => null };
    expect(await uploadCustomBackground(500, cancelled, () => true)).toBe(false);
  });
});

describe('the preview action', () => {
  // Each fake logs its name and then returns a success value through the comma operator. An
  // override replaces the fake together with its logging, so an overridden step leaves no entry in
  // calls.
  function deps(over: Partial<PreviewDeps> = {}) {
    const calls: string[] = [];
    const d: PreviewDeps = {
      buy: async () => (calls.push('buy'), true),
      upload: async () => (calls.push('upload'), 'https://media/bg.png'),
      custom: async (_rid, url) => (calls.push(`custom ${url}`), true),
      showLoading: () => calls.push('show'),
      dismissLoading: () => calls.push('dismiss'),
      ...over,
    };
    return { d, calls };
  }

  it('buys the item in mode 1 behind the loading indicator', async () => {
    const { d, calls } = deps();
    expect(await previewAction({ rid: 1, mode: 1, value: bg('u', 'rose'), uploadCoin: 500 }, d)).toBe(true);
    // The whole purchase lies between show and dismiss.
    expect(calls).toEqual(['show', 'buy', 'dismiss']);
  });

  it('uploads then submits in mode 2; a failed upload submits nothing', async () => {
    const { d, calls } = deps();
    const args = { rid: 1, mode: 2, value: new Uint8Array([1]), uploadCoin: 500 };
    expect(await previewAction(args, d)).toBe(true);
    // The indicator covers the upload only: it is dismissed before the uploaded url is submitted.
    expect(calls).toEqual(['show', 'upload', 'dismiss', 'custom https://media/bg.png']);
    // A null url stands for the failed upload; the action then returns false and custom is not
    // called.
    const failed = deps({ upload: async () => null });
    expect(await previewAction(args, failed.d)).toBe(false);
    expect(failed.calls).not.toContain('custom https://media/bg.png');
  });
});

describe('the profile dialog and the seat-count page', () => {
  // A function rather than a constant, because the test edits an option in place and needs a fresh
  // list.
  const options = () => [
    create(RoomOptionItemSchema, { type: 'room_name', value: 'Majlis', valType: 'text', id: 1 }),
    create(RoomOptionItemSchema, { type: 'room_mode', value: 'x', valType: 'switch', id: 2 }),
  ];

  it('sends nothing when nothing changed, else the whole list with the other kinds unchanged', async () => {
    const list = options();
    // The snapshot must be taken before any edit, since saving compares the list with it to find
    // out whether something changed.
    const opening = optionsSnapshot(list);
    const save = jest.fn(async () => true);
    // undefined means there was nothing to send, which keeps it apart from the true or false of a
    // real save.
    expect(await saveProfileOptions(10002, list, opening, save)).toBeUndefined();
    list[0].value = 'New';
    expect(await saveProfileOptions(10002, list, opening, save)).toBe(true);
    // The second argument of save is the JSON text. It holds both options, though only the name
    // changed, and leaves valType out. The casts are needed because the fake declares no
    // parameters, so its calls are typed as empty.
    expect(JSON.parse((save.mock.calls[0] as unknown[])[1] as string)).toEqual([
      { type: 'room_name', value: 'New', id: 1 },
      { type: 'room_mode', value: 'x', id: 2 },
    ]);
  });

  // The title is a string key, not the shown text, and the length limit depends on the type: 80
  // for the description, 22 for the name.
  it.each([
    ['room_description', 'room_please_input_room_notice', 80],
    ['room_name', 'room_input_title', 22],
  ])('a %s form has %s and %i characters', (type, title, maxLength) => {
    expect(textFormOf(type)).toEqual({ title, maxLength });
  });

  // Confirming needs a selection that differs from the present count. Going down counts as a
  // change too, as 12 to 9 shows, while 10 to 10 or no selection keeps it off.
  it.each([
    [10, null, false],
    [10, 10, false],
    [10, 15, true],
    [12, 9, true],
  ])('opened with %i, %j selected: confirm %s', (current, selected, enabled) => {
    expect(micNumCanConfirm(current, selected)).toBe(enabled);
  });
});
