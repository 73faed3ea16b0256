// The chat list's animated scroll: along the ease curve over its time, stopped by a new move, a
// finger or a detach, and nothing at all while no list is attached.
import { timerFramesEachTest } from '../../../common/anim/testing/timer_frames';
import { ChatListPosition, RVChatScrollController } from './rv_chat_scroll_controller';

timerFramesEachTest();

function list(start: number): ChatListPosition & { at: number } {
  const position = {
    at: start,
    offset: () => position.at,
    jumpTo: (value: number) => {
      position.at = value;
    },
  };
  return position;
}

it('moves from 600 to 0 in 300 ms, past the half-way mark at half the time', async () => {
  const controller = new RVChatScrollController();
  const target = list(600);
  controller.attach(target);
  let done = false;
  void controller.animateTo(0, 300).then(() => (done = true));
  jest.advanceTimersByTime(150);
  // The ease curve stands at about 0.80 of the way at half the time (a linear move would be at 300).
  expect(target.at).toBeGreaterThan(600 * 0.15);
  expect(target.at).toBeLessThan(600 * 0.25);
  jest.advanceTimersByTime(200);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect([target.at, done]).toEqual([0, true]);
});

it.each([
  ['a stop', (c: RVChatScrollController) => c.stop()],
  ['a detach', (c: RVChatScrollController) => c.detach()],
])('leaves the list where it stands after %s', (_what, interrupt) => {
  const controller = new RVChatScrollController();
  const target = list(600);
  controller.attach(target);
  void controller.animateTo(0, 300);
  jest.advanceTimersByTime(100);
  interrupt(controller);
  const stood = target.at;
  jest.advanceTimersByTime(300);
  expect(target.at).toBe(stood);
  expect(stood).toBeGreaterThan(0);
});

it('does nothing while no list is attached, and a detach of another list keeps this one', async () => {
  const controller = new RVChatScrollController();
  await controller.animateTo(0, 300);
  const target = list(600);
  controller.attach(target);
  controller.detach(list(10));
  expect(controller.attached).toBe(true);
  void controller.animateTo(0, 300);
  jest.advanceTimersByTime(400);
  expect(target.at).toBe(0);
});
