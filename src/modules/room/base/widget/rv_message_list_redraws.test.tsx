// How often the room's public list draws, counted on a fake queue and fake time: messages that
// arrive draw nothing until the queue ends their burst, ends of bursts within 50 ms draw once, the
// unread count moves the pill alone, a redraw of new messages builds only the new rows, and a row's
// size reported after a cut or a revoke dropped it is let go.
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType, Ref } from 'react';

import type { AppLifecycleState } from '../../../../base/http/rv_http_client';
import { RVEvents } from '../../../../base/utils/events';
import { SafeValueNotifier } from '../../../../base/utils/safe_state';
import { JsonMap } from '../../../../base/utils/type_util';
import { TimerFrameScheduler } from '../../../../common/anim/frame_scheduler';
import { systemTimers } from '../../../../models/base/model/model_timers';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomThrottleQueue, ThrottleQueueConsumer } from '../../utils/rv_room_throttle_queue';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomMessageContent } from '../message/rv_room_message_content';
import { RVRoomMessageListWidget } from './rv_message_list';
import { RVRoomMessageListState } from './rv_message_list_state';

type RenderItem = (info: { item: RVRoomMessageContent }) => unknown;

/** The list's draws (with the fake clock's time) and how often each row was built, by its text. */
const mockDraws = { times: [] as number[], rows: new Map<string, number>() };

// The real FlashList behind a counter of its draws and of the rows it builds.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  const counted = new WeakMap<RenderItem, RenderItem>();
  const counting = (renderItem: RenderItem): RenderItem => {
    let wrapped = counted.get(renderItem);
    if (wrapped === undefined) {
      wrapped = (info) => {
        const text = info.item.message;
        mockDraws.rows.set(text, (mockDraws.rows.get(text) ?? 0) + 1);
        return renderItem(info);
      };
      counted.set(renderItem, wrapped);
    }
    return wrapped;
  };
  return {
    ...actual,
    FlashList: forwardRef(function CountedFlashList(props: { renderItem: RenderItem }, ref: Ref<unknown>) {
      mockDraws.times.push(Date.now());
      return createElement(actual.FlashList as ComponentType<unknown>, {
        ...props,
        ref,
        renderItem: counting(props.renderItem),
      });
    }),
  };
});

const SELF = 501;
const RID = 1001;

let nextId = 1;

function chat(text: string, extra: JsonMap = {}, msgId: string | null = null, uid = 9, tags?: string[]) {
  return RVRoomMessageContent.from(text, extra, null, nextId++, {
    msgId,
    userInfo: { uid, name: 'Lina', icon: '', ...(tags === undefined ? {} : { user_tags: tags }) },
  });
}

/** A queue that hands messages to the list without asking a redraw; the test ends each burst. */
class FakeQueue extends RVRoomThrottleQueue {
  private _listener: ThrottleQueueConsumer | null = null;

  override startConsumer(consumer: ThrottleQueueConsumer): void {
    this._listener = consumer;
  }

  override clearListener(): void {
    this._listener = null;
  }

  /** A message into the list, as the socket delivers it: nothing else. */
  arrive(message: RVRoomMessageContent): void {
    runInAction(() => this.messages.push(message));
  }

  /** The queue's word that a burst ended. */
  endBurst(): void {
    this._listener?.handleEndFrame();
  }
}

let events: RVEvents;
let queue: FakeQueue;
let state: RVRoomMessageListState;

roomViewKit({ world: true });

beforeEach(async () => {
  events = new RVEvents();
  queue = new FakeQueue();
  nextId = 1;
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => SELF } });
  data.rid = RID;
  await data.updata({
    config: { rid: RID, uid: 77, display_message: 1 },
    safe_notify: {},
    offMicList: [],
    createor: { uid: 77, name: 'Owner' },
    admins: [],
    wait: [],
    waitForBoss: [],
    waitForAuction: [],
    follow: 0,
    purview: 'normal',
    is_super: 0,
  });
  const frames = new TimerFrameScheduler();
  state = new RVRoomMessageListState({
    events,
    timers: systemTimers,
    requestFrame: (callback) => frames.requestFrame(() => callback()),
    appState: new SafeValueNotifier<AppLifecycleState>('resumed'),
    queue: () => queue,
    roomData: () => data,
    signedInUid: () => SELF,
    isUidOnPosition: () => false,
    roomDescription: () => new Promise(() => undefined),
  });
  // Two messages already listed: the list adds none of its own.
  queue.arrive(chat('first'));
  queue.arrive(chat('second'));
  render(<RVRoomMessageListWidget state={state} deps={{ events, roomData: () => data }} />);
  await advance(1000);
  mockDraws.times.length = 0;
  mockDraws.rows.clear();
});

/** Draws since the list settled, as times from `start`. */
const drawsSince = (start: number) => mockDraws.times.map((t) => t - start);
const built = (...texts: string[]) => texts.map((t) => mockDraws.rows.get(t) ?? 0);

describe('the list draws on the queue', () => {
  it('200 messages arriving one by one draw nothing; the end of their burst draws them once, 50 ms later', async () => {
    for (let i = 1; i <= 200; i++) act(() => queue.arrive(chat(`m${i}`)));
    await advance(1000);
    expect(mockDraws.times).toEqual([]);
    const start = Date.now();
    act(() => queue.endBurst());
    await advance(49);
    expect(mockDraws.times).toEqual([]);
    await advance(1);
    expect(drawsSince(start)).toEqual([50]);
    expect(screen.getByText('m1')).toBeTruthy();
    await advance(1000);
    expect(drawsSince(start)).toEqual([50]);
  });

  it.each<[string, number[], number[]]>([
    ['one end of a burst', [0], [50]],
    ['three within 50 ms', [0, 20, 40], [50]],
    ['two 60 ms apart', [0, 60], [50, 110]],
    ['one every 100 ms', [0, 100, 200], [50, 150, 250]],
  ])('%s: drawn at %j', async (_case, ends, draws) => {
    const start = Date.now();
    // In steps of 10 ms, so that each draw is seen at its time.
    for (let at = 0; at <= 500; at += 10) {
      if (ends.includes(at)) {
        act(() => {
          queue.arrive(chat(`at ${at}`));
          queue.endBurst();
        });
      }
      await advance(10);
    }
    expect(drawsSince(start)).toEqual(draws);
  });

  it('while frozen each message moves the pill, not the list', async () => {
    queue.isFreezeFrame = true;
    for (const text of ['a', 'b', 'c']) act(() => queue.addLastThrottleMsg(chat(text)));
    expect(screen.getByTestId('room-unread-pill-text')).toHaveTextContent("'3 new message'");
    await advance(1000);
    expect(mockDraws.times).toEqual([]);
  });
});

describe('the rows built', () => {
  it('a redraw of new messages builds the new rows only; a revoke builds the drawn rows again', async () => {
    act(() => {
      queue.arrive(chat('a', {}, 'srv-a'));
      queue.arrive(chat('b'));
      queue.endBurst();
    });
    await advance(50);
    expect(built('first', 'second', 'a', 'b')).toEqual([0, 0, 1, 1]);
    act(() => events.emit('event_chat_room_msg_revoke', 'srv-a'));
    await advance(0);
    expect(built('first', 'second', 'a', 'b')).toEqual([1, 1, 2, 2]);
  });

  it("a sender's new tags build the drawn rows again at the next redraw; the same tags do not", async () => {
    act(() => queue.addLastThrottleMsg(chat('tagged', {}, null, 12, ['gold'])));
    act(() => queue.endBurst());
    await advance(50);
    act(() => queue.addLastThrottleMsg(chat('same tags', {}, null, 12, ['gold'])));
    act(() => queue.endBurst());
    await advance(50);
    expect(built('first', 'tagged', 'same tags')).toEqual([0, 1, 1]);
    act(() => queue.addLastThrottleMsg(chat('new tags', {}, null, 12, ['silver'])));
    act(() => queue.endBurst());
    await advance(50);
    expect(built('first', 'tagged', 'same tags', 'new tags')).toEqual([1, 2, 2, 1]);
  });
});

describe('rows dropped from the list', () => {
  type Node = ReturnType<typeof screen.getByTestId>;
  type Cell = { index: number; onLayout: (event: unknown) => void };
  /** The row index FlashList gave the cell around a view, if the view is a cell's own. */
  const cellIndex = (node: Node): number | null => {
    for (let up = node.parent, depth = 0; up !== null && depth < 3; up = up.parent, depth++) {
      if (typeof up.props.index === 'number') return up.props.index as number;
    }
    return null;
  };
  /** The rows' cells as drawn now, with the layout callbacks their views hold. */
  const cells = (): Cell[] =>
    screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        typeof node.props.onLayout === 'function' &&
        cellIndex(node) !== null,
    ).map((node: Node) => ({
      index: cellIndex(node) as number,
      onLayout: node.props.onLayout as Cell['onLayout'],
    }));
  const layoutEvent = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 30 } } };

  it.each<[string, () => void, string]>([
    ['the cut to the newest 5', () => queue.shrinkList(5), 'm35'],
    ['a revoke of the newest', () => queue.deleteMsg('srv-m40'), 'm40'],
  ])(
    'rows measured late, after %s dropped them, are let go and the list draws on',
    async (_case, drop, gone) => {
      act(() => {
        for (let i = 1; i <= 40; i++) queue.arrive(chat(`m${i}`, {}, `srv-m${i}`));
        queue.endBurst();
      });
      await advance(50);
      const before = cells();
      // The two first messages and the 40: the last row is drawn.
      expect(before.map((cell) => cell.index)).toContain(41);
      act(() => {
        drop();
        queue.endBurst();
      });
      await advance(50);
      // The sizes the rows reported before the drop come in now.
      act(() => {
        for (const cell of before) cell.onLayout(layoutEvent);
      });
      act(() => {
        queue.arrive(chat('after the drop'));
        queue.endBurst();
      });
      await advance(50);
      expect(screen.getByText('after the drop')).toBeTruthy();
      expect(screen.queryByText(gone)).toBeNull();
    },
  );
});
