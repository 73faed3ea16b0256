import { createElement } from 'react';

import { QueueState, TQDialogQueue } from './rv_dialog_queue';
import { DialogOpener, DialogRouteOptions, RVDialogContext } from './navigation/rv_dialog_route';

interface Opened {
  label: string;
  options: DialogRouteOptions<unknown>;
  close: (value: unknown) => void;
}

/** Opens nothing on screen: records each open and lets the test close it. */
class FakeOpener implements DialogOpener {
  readonly opened: Opened[] = [];

  open<T>(context: RVDialogContext, options: DialogRouteOptions<T>): Promise<T | null> {
    if (!context.mounted) return Promise.reject(new Error('unmounted'));
    return new Promise((resolve) => {
      const label = (options.builder(() => undefined).props as { label: string }).label;
      this.opened.push({
        label,
        options: options as DialogRouteOptions<unknown>,
        close: (value) => resolve((value ?? null) as T | null),
      });
    });
  }

  get labels(): string[] {
    return this.opened.map((o) => o.label);
  }
}

const mounted: RVDialogContext = { mounted: true };
const dialog = (label: string) => () => createElement('dialog', { label });

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flush();
}

describe('TQDialogQueue', () => {
  let opener: FakeOpener;
  let queue: TQDialogQueue;

  beforeEach(() => {
    jest.useFakeTimers();
    opener = new FakeOpener();
    queue = new TQDialogQueue('test', { opener });
  });

  afterEach(() => jest.useRealTimers());

  it('returns the one "root" queue', () => {
    expect(TQDialogQueue.root).toBe(TQDialogQueue.instance());
    expect(TQDialogQueue.root.name).toBe('root');
  });

  it('starts once, 100 ms after the last of several enqueues, and serves them in order', async () => {
    expect(queue.currentState).toBe(QueueState.idle);
    const a = queue.enqueue(mounted, dialog('a'), true);
    await advance(60);
    const b = queue.enqueue(mounted, dialog('b'), true);
    await advance(60);
    const c = queue.enqueue(mounted, dialog('c'), true);
    await advance(99);
    expect(queue.currentState).toBe(QueueState.waiting);
    expect(opener.labels).toEqual([]);
    await advance(1);
    expect(queue.currentState).toBe(QueueState.showing);
    expect(opener.labels).toEqual(['a']);

    opener.opened[0].close('A');
    await flush();
    // The next one follows at once, without a debounce.
    expect(opener.labels).toEqual(['a', 'b']);
    opener.opened[1].close(undefined);
    await flush();
    opener.opened[2].close(3);
    await flush();
    await expect(Promise.all([a, b, c])).resolves.toEqual(['A', null, 3]);
    expect(queue.currentState).toBe(QueueState.idle);
  });

  it('shows a dialog enqueued behind an open one as soon as that one closes', async () => {
    queue.enqueue(mounted, dialog('first'), true);
    await advance(100);
    const later = queue.enqueue(mounted, dialog('later'), false, { useSafeArea: false });
    await advance(5000);
    expect(opener.labels).toEqual(['first']);
    opener.opened[0].close(null);
    await flush();
    expect(opener.labels).toEqual(['first', 'later']);
    expect(opener.opened[1].options).toMatchObject({ barrierDismissible: false, useSafeArea: false });
    opener.opened[1].close(true);
    await expect(later).resolves.toBe(true);
  });

  it.each([
    ['drops a dialog still waiting 30 s after its enqueue', 30000, null, ['open']],
    ['keeps a dialog that waited just under 30 s', 29800, 'w', ['open', 'waiting']],
  ])('%s', async (_name, wait, expected, shown) => {
    const open = queue.enqueue(mounted, dialog('open'), true);
    const waiting = queue.enqueue(mounted, dialog('waiting'), true);
    await advance(100);
    await advance(wait - 100);
    opener.opened[0].close('o');
    await flush();
    if (opener.opened[1]) opener.opened[1].close('w');
    await expect(open).resolves.toBe('o');
    await expect(waiting).resolves.toBe(expected);
    expect(opener.labels).toEqual(shown);
  });

  it('gives a dialog on screen no time-out', async () => {
    const shown = queue.enqueue(mounted, dialog('long'), true);
    await advance(100);
    await advance(90000);
    const next = queue.enqueue(mounted, dialog('next'), true);
    opener.opened[0].close('kept');
    await expect(shown).resolves.toBe('kept');
    await flush();
    expect(opener.labels).toEqual(['long', 'next']);
    opener.opened[1].close(null);
    await expect(next).resolves.toBeNull();
  });

  it('fails only the dialog whose context went away, then shows the next', async () => {
    const gone = { mounted: true };
    const failing = queue.enqueue(gone, dialog('gone'), true);
    const next = queue.enqueue(mounted, dialog('next'), true);
    gone.mounted = false;
    await advance(100);
    await expect(failing).rejects.toThrow('unmounted');
    expect(opener.labels).toEqual(['next']);
    opener.opened[0].close(1);
    await expect(next).resolves.toBe(1);
  });

  it('keeps at most 100 events', async () => {
    for (let i = 0; i < 40; i++) queue.enqueue(mounted, dialog(`d${i}`), true);
    await advance(100);
    for (let i = 0; i < 40; i++) {
      opener.opened[i].close(null);
      await flush();
    }
    expect(queue.eventHistory.length).toBe(100);
    expect(queue.eventHistory[99].state).toBe(QueueState.idle);
  });
});
