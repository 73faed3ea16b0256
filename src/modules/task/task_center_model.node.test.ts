// The task centre's state: loads that keep what was shown when they fail, and the sign-in, one
// request at a time, that reloads the page when the server agrees.
import { create } from '@bufbuild/protobuf';

import { RVToast } from '../../common/tools/rv_toast';
import {
  signinRespSchema,
  signinSchema,
  taskPageResp,
  taskPageRespSchema,
  taskSchema,
  signinResp,
} from '../../models/base/protobuf/generated/task_pb';
import { TaskCenterModel } from './task_center_model';

/**
 * Drives TaskCenterModel through fake requests, without a screen or server. The page helper builds
 * a successful answer, and the model helper feeds a queue of such answers to load() and a given
 * function to sign(). The cases follow state across calls: what a failed load leaves in place,
 * what a second tap gets during a request, and when a sign-in leads to another load. The queue is
 * consumed in order, so the sequence of load() calls decides which answer each one sees.
 */
const page = (names: string[], isSigned = false) =>
  create(taskPageRespSchema, {
    success: true,
    list: names.map((name) => create(taskSchema, { name })),
    signinData: create(signinSchema, { consecutiveDay: 3, isSigned }),
  });

/**
 * Each load takes the next page off the front of the queue; once it is empty, loads get an
 * unsuccessful answer. The returned mock counts the loads, including the one sign() starts by
 * itself.
 */
function model(pages: taskPageResp[], sign: (index: number) => Promise<signinResp>) {
  const loads = jest.fn(() =>
    Promise.resolve(pages.shift() ?? create(taskPageRespSchema, { success: false })),
  );
  return { m: new TaskCenterModel({ getTaskPageInfo: loads, taskSign: sign }), loads };
}

afterEach(() => jest.restoreAllMocks());

it('a failed first load ends the loading state with no tasks and no sign-in block; a later failure keeps the last', async () => {
  const toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  const { m } = model(
    [
      create(taskPageRespSchema, { success: false, msg: 'down' }),
      page(['a', 'b']),
      create(taskPageRespSchema, { success: false }),
    ],
    () => Promise.reject(new Error('unused')),
  );
  await m.load();
  expect([m.loading, m.tasks, m.signin]).toEqual([false, [], undefined]);
  await m.load();
  await m.load();
  expect(m.tasks.map((t) => t.name)).toEqual(['a', 'b']);
  expect(m.signin?.consecutiveDay).toBe(3);
  expect(toast).not.toHaveBeenCalled();
});

it('signs in once while a request runs, hands over the answer and reloads', async () => {
  // The resolver is kept outside the promise so the test decides when the request ends. It is
  // assigned as soon as sign(4) calls the mock, before the second tap.
  let answer!: (value: signinResp) => void;
  const sign = jest.fn(() => new Promise<signinResp>((r) => (answer = r)));
  const { m, loads } = model([page(['a']), page(['a'], true)], sign);
  await m.load();
  const first = m.sign(4);
  expect(await m.sign(2)).toBeNull();
  answer(
    create(signinRespSchema, {
      success: true,
      data: create(signinSchema, { consecutiveDay: 4, isSigned: true }),
    }),
  );
  expect(await first).toMatchObject({ consecutiveDay: 4, isSigned: true });
  expect(sign.mock.calls).toEqual([[4]]);
  // sign() does not wait for its reload, so one timer turn lets the pending promise steps of
  // load() finish before the state is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(loads).toHaveBeenCalledTimes(2);
  expect(m.signin?.isSigned).toBe(true);
});

it('a refused sign-in shows its text, reloads nothing and lets the user tap again', async () => {
  const toast = jest.spyOn(RVToast, 'showCenter').mockImplementation(() => undefined);
  const sign = jest.fn(() =>
    Promise.resolve(create(signinRespSchema, { success: false, msg: 'Already signed in today' })),
  );
  const { m, loads } = model([page(['a'])], sign);
  await m.load();
  expect(await m.sign(1)).toBeNull();
  expect(toast).toHaveBeenCalledWith('Already signed in today');
  expect(loads).toHaveBeenCalledTimes(1);
  expect(m.signing).toBe(false);
  // This reaches the request because the model clears signing when a request ends, whatever the
  // answer was.
  await m.sign(1);
  expect(sign).toHaveBeenCalledTimes(2);
});
