/*
 * Exercises how a seat refresh is merged into a held list and how a seat's frame name is chosen.
 * The helpers build real protobuf messages, so a field left out takes its proto3 default, such as
 * uid 0. Tests look at `kind` before the list, because only 'replaced' and 'applied' carry one.
 */
import { create } from '@bufbuild/protobuf';

import { MicRefreshSchema, type MicRefresh } from './generated/room_special_refresh_pb';
import { applyMicRefresh, micListFromAnswer, micSeatFrame, type MicSeatList } from './mic_refresh';

function refresh(version: number, isAll: boolean, seats: { position: number; uid?: number }[]): MicRefresh {
  return create(MicRefreshSchema, { version, isAll, list: seats });
}

function full(version: number): MicSeatList {
  return micListFromAnswer(refresh(version, true, [{ position: 0 }, { position: 1 }, { position: 2 }]));
}

describe('MicRefresh versions', () => {
  it('a full refresh replaces the list and takes its version', () => {
    const out = applyMicRefresh(full(3), refresh(10, true, [{ position: 0, uid: 5 }]));
    expect(out.kind).toBe('replaced');
    // A Jest expectation does not narrow the union, so this return is what lets TypeScript accept
    // `out.list`.
    if (out.kind !== 'replaced') return;
    expect(out.list.version).toBe(10);
    expect(out.list.seats.map((s) => s.uid)).toEqual([5]);
  });

  it('a partial refresh of n + 1 replaces seats by position and skips unknown positions', () => {
    const held = full(4);
    const out = applyMicRefresh(
      held,
      refresh(5, false, [
        { position: 1, uid: 9 },
        { position: 7, uid: 8 },
      ]),
    );
    expect(out.kind).toBe('applied');
    if (out.kind !== 'applied') return;
    expect(out.list.version).toBe(5);
    // Position 7 matches no held seat and is dropped, so the three held seats keep their number
    // and order.
    expect(out.list.seats.map((s) => [s.position, s.uid])).toEqual([
      [0, 0],
      [1, 9],
      [2, 0],
    ]);
    expect(held.seats[1].uid).toBe(0);
    // Version 6 is accepted only if the returned list really moved on to 5.
    const next = applyMicRefresh(out.list, refresh(6, false, [{ position: 2, uid: 1 }]));
    expect(next.kind).toBe('applied');
  });

  it('a partial refresh two above, or at or below the held version, asks for one full reload', () => {
    expect(applyMicRefresh(full(4), refresh(6, false, [{ position: 1 }])).kind).toBe('reload');
    // Repeating the held version is refused as well: the rule is equality with held + 1, here 5.
    expect(applyMicRefresh(full(4), refresh(4, false, [{ position: 1 }])).kind).toBe('reload');
    expect(applyMicRefresh(full(4), refresh(3, false, [{ position: 1 }])).kind).toBe('reload');
    expect(applyMicRefresh(undefined, refresh(1, false, [{ position: 1 }])).kind).toBe('reload');
  });

  it('an empty list changes nothing, whatever its other fields', () => {
    expect(applyMicRefresh(full(4), refresh(5, false, [])).kind).toBe('unchanged');
    // Emptiness is tested before `isAll`, so even a full refresh without seats neither clears the
    // list nor takes version 99.
    expect(applyMicRefresh(full(4), refresh(99, true, [])).kind).toBe('unchanged');
  });

  it('the answer of mic/getAll gives the held list', () => {
    expect(micListFromAnswer(undefined)).toEqual({ version: 0, seats: [] });
    expect(full(7).version).toBe(7);
  });
});

describe('seat frame', () => {
  it('prefers frameNew, else frame with ".png", else empty', () => {
    expect(micSeatFrame({ frame: 'gold', frameNew: 'new.svga' })).toBe('new.svga');
    expect(micSeatFrame({ frame: 'gold', frameNew: '' })).toBe('gold.png');
    expect(micSeatFrame({ frame: '', frameNew: '' })).toBe('');
  });
});
