/*
 * Calls the page shortcuts and the enter-room prompt, then compares the navigator's top route or
 * the names on its stack. The world is reset before each test, and the stack checks count on
 * '/home' being its only route at the start. The prompt tests keep one order: call `goRoom`
 * without awaiting it, settle so that the dialog is up, answer it or go back, and then await the
 * call. Awaiting sooner would hang, since that promise completes only after the prompt closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVBusinessManager } from './rv_business_manager';
import { openRoom, resetWorld, settle, stackNames, top } from '../../routes/testing/navigator_fixture';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { TQRouter } from './tq_router';
import { initKitResources } from '../../common/testing/kit_resources';

// The kit's views read the theme, which the start-up fills.
beforeAll(initKitResources);

/** Draws the top route's view. */
function renderTop(): void {
  // The navigator holds a builder, not a drawn view, so a test that reads text or presses buttons
  // has to render the top route first.
  render(appNavigator.current?.builder() as ReactElement);
}

describe('TQRouter', () => {
  beforeEach(async () => {
    await resetWorld();
    await PrefsHelper.setInt('uid', 7);
    await PrefsHelper.setString('token', 'token-7');
  });

  it.each([
    ['pushPurse: tab 1', () => TQRouter.pushPurse(), '/pursePage', { index: 1 }],
    ['pushPurse: the tab given', () => TQRouter.pushPurse({ index: 3 }), '/pursePage', { index: 3 }],
    ['pushBill: tab 0', () => TQRouter.pushBill(), '/purseBillPage', { index: 0 }],
    ['pushRank', () => TQRouter.pushRank(2, { event: 'e' }), '/rankPageV2', { tab: 2, event: 'e' }],
    [
      'pushRoomActivityCenter',
      () => TQRouter.pushRoomActivityCenter(),
      '/roomActivityListPage',
      { tabIndex: 0 },
    ],
    [
      'pushProfilePage',
      () => TQRouter.pushProfilePage(5),
      '/user_profile',
      expect.objectContaining({ uid: 5, rid: 0 }),
    ],
  ])('%s', (_name, open, name, args) => {
    // Not awaited, because the promise of a pushed page waits for the page to close and no row
    // closes it. The check below therefore also requires the route to be on top as soon as the
    // call returns.
    void open();
    expect(top()).toEqual(expect.objectContaining({ name, args }));
  });

  it('completes a push with the result the page is closed with', async () => {
    const opened = TQRouter.pushPurse();
    // The pop comes before the await, as the push stays pending until its page closes.
    appNavigator.pop('paid');
    await expect(opened).resolves.toBe('paid');
  });

  it('openRoom does nothing for the room id 0 and opens any other room', async () => {
    await TQRouter.openRoom(0);
    expect(stackNames()).toEqual(['/home']);
    await TQRouter.openRoom(12);
    expect(top().name).toBe('/room/12');
  });

  it('pushFirstPay opens nothing and completes with no result', async () => {
    await expect(TQRouter.pushFirstPay()).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
  });

  describe('goRoom', () => {
    it.each([
      ['enter', 'enter-room-enter', ['/home', '/room/12']],
      ['next time', 'enter-room-later', ['/home']],
    ])('asks first and acts on "%s"', async (_answer, button, stack) => {
      const going = TQRouter.goRoom(12, 'https://media.lumeno.app/r.png', 'Night talk');
      await settle();
      expect(top()).toEqual(expect.objectContaining({ name: '/enterRoomDialog', kind: 'dialog' }));
      renderTop();
      expect(screen.getByText('Night talk')).toBeTruthy();
      expect(screen.getByText('ID:12')).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      // Covers the room as well: on "enter", `goRoom` waits for the room to open after the dialog
      // has closed, so the stack is final here.
      await going;
      expect(stackNames()).toEqual(stack);
    });

    it('scales the prompt in over a half-black backdrop that a tap leaves open; "next time" looks disabled', async () => {
      const going = TQRouter.goRoom(12, 'https://media.lumeno.app/r.png', 'Night talk');
      await settle();
      renderTop();
      // The image source is turned into text, so the checks can look for a word in it whatever its
      // shape.
      const look = (id: string) => JSON.stringify(screen.getByTestId(`${id}-image`).props.source);
      // black at 50 %
      expect(screen.getByTestId('enter-room-dialog-bg')).toHaveStyle({ backgroundColor: '#00000080' });
      expect(screen.getByTestId('enter-room-dialog-content')).toBeTruthy();
      expect(look('enter-room-later')).toContain('disable');
      expect(look('enter-room-enter')).toContain('confirm');
      fireEvent.press(screen.getByTestId('enter-room-dialog-bg'));
      expect(top().name).toBe('/enterRoomDialog');
      // The prompt has to be closed for `going` to complete. Until then the static `_promptOpen`
      // stays true and further `goRoom` calls return at once.
      fireEvent.press(screen.getByTestId('enter-room-later'));
      await going;
    });

    it('keeps the dialog on a tap beside it and treats the back key as "next time"', async () => {
      const going = TQRouter.goRoom(12, null, null);
      await settle();
      expect(appNavigator.current?.options.barrierDismissible).toBe(false);
      // Going back closes the dialog without the answer `true`, and only `true` enters the room.
      appNavigator.maybePop();
      await going;
      expect(stackNames()).toEqual(['/home']);
    });

    it('shows nothing while a prompt is open, and asks again once it closed', async () => {
      const first = TQRouter.goRoom(12, null, 'a');
      await settle();
      // Can be awaited directly, since it returns before showing anything. Room 13 is neither
      // queued nor put in place of room 12.
      await TQRouter.goRoom(13, null, 'b');
      expect(stackNames()).toEqual(['/home', '/enterRoomDialog']);
      appNavigator.maybePop();
      await first;
      const again = TQRouter.goRoom(13, null, 'b');
      await settle();
      expect(top().name).toBe('/enterRoomDialog');
      appNavigator.maybePop();
      await again;
    });

    it.each([
      ['no room id', null],
      ['the room id 0', 0],
      ['the room that is open', 40],
    ])('shows nothing for %s', async (_name, rid) => {
      // Only the last row depends on the open room: null and 0 return before the room manager is
      // asked. The open room adds no route, so '/home' alone means that no prompt came up.
      openRoom(40, [7]);
      await TQRouter.goRoom(rid, null, null);
      expect(stackNames()).toEqual(['/home']);
    });

    it('asks for another room while one is open', async () => {
      openRoom(40, [7]);
      // 41 differs from the open room 40, so the same-room check lets the call go on to the
      // prompt.
      const going = TQRouter.goRoom(41, null, null);
      await settle();
      expect(top().name).toBe('/enterRoomDialog');
      appNavigator.maybePop();
      await going;
    });
  });

  it('jumpDeeplink routes the link as a banner link with its "rid" as the room', async () => {
    await TQRouter.jumpDeeplink('https://h5.lumeno.app/a?rid=dynamicrid&room=1');
    // `jumpDeeplink` starts the banner route without waiting for it, so its own completion does
    // not mean that the page is up.
    await settle();
    expect(top().name).toBe('/basewebview');
    expect((top().args as { url: string }).url).toMatch(
      /^https:\/\/h5\.lumeno\.app\/a\?rid=dynamicrid&room=1&timestamp=\d+$/,
    );
    await TQRouter.jumpDeeplink('activity/chat_room_page?rid=77');
    await settle();
    expect(top().name).toBe('/room/77');
  });

  it('needs the profile manager for pushProfilePage', () => {
    RVBusinessManager.instance.addLocaleModule('profile');
    // The error is thrown synchronously while the manager is looked up, not delivered as a
    // rejected promise, hence the arrow function and no `rejects`.
    expect(() => TQRouter.pushProfilePage(5)).toThrow('business manager "profile" is not registered');
  });
});
