// The ban log: its time and length texts, the empty placeholder, and an unban that reloads the list.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet } from 'react-native';

import {
  ForbiddenListSchema,
  ResForbiddenLog,
  ResForbiddenLogSchema,
} from '../../../../models/room/protobuf/generated/forbidden_log_pb';
import { roomViewKit } from '../../testing/room_view_kit';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { XhrError, XhrErrorCode } from '../../../../models/base/rv_xhr_res';
import {
  banDateline,
  banDuration,
  ForbiddenLogDeps,
  TQForbiddenLogView,
  unbanUser,
} from './tq_forbidden_log_page';

/**
 * Checks the ban log's text helpers, its page and its unban request. The page gets its loading,
 * unbanning and asking through a deps object, so each test scripts the answers and needs no
 * server. Where several loads are expected, the answers wait in a queue and each load takes the
 * next one, which makes the order of the list part of the test. The last test calls the real
 * unbanUser over a failing request and reads the toasts gathered by the kit.
 */
const kit = roomViewKit({ world: true, toasts: true });

/**
 * Echoes the key and its arguments, so the cases check the chosen wording and number without
 * depending on a translation.
 */
const text = (key: string, args: string[]) => `${key}:${args.join(',')}`;

describe('ban texts', () => {
  // The cases sit on both sides of one day, and fractions are dropped. 3599 seconds are 59 whole
  // minutes, and 86399 still read as 1439 minutes because there is no step for hours. From 86400
  // on days are counted, and 172799 is still 1.
  it.each([
    [3599, 'room_few_mins:59'],
    [86399, 'room_few_mins:1439'],
    [86400, 'room_few_day:1'],
    [2 * 86400 - 1, 'room_few_day:1'],
  ])('%i seconds read %s', (seconds, shown) => {
    expect(banDuration(seconds, text)).toBe(shown);
  });

  it('writes the ban time in local time as year-month-day hour:minute:second', () => {
    // Month index 2 is March. Building the date from local parts makes the expected text hold in
    // any time zone, and the division turns milliseconds into seconds.
    const local = new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000;
    expect(banDateline(local)).toBe('2024-03-05 09:07:03');
  });
});

const row = create(ForbiddenListSchema, { uid: 100005, name: 'Omar', dateline: 0, duration: 3600 });
const answer = (rows: (typeof row)[], success = true): ResForbiddenLog =>
  create(ResForbiddenLogSchema, { success, data: rows });

describe('the ban log page', () => {
  it('shows "No Data" for an empty list and for a failed first load', async () => {
    // The second answer carries a row but is marked as failed, which proves that the page heeds
    // the success flag and not just the number of rows.
    for (const first of [answer([]), answer([row], false)]) {
      const deps: ForbiddenLogDeps = { load: async () => first, unban: jest.fn(), askUnban: jest.fn() };
      const view = render(<TQForbiddenLogView rid={10002} deps={deps} />);
      // An empty async act lets the resolved load settle and the page redraw before anything is
      // looked up.
      await act(async () => undefined);
      expect(screen.getByTestId('forbidden-log-empty')).toBeTruthy();
      view.unmount();
    }
  });

  it('sends nothing when the sheet is dismissed; an unban reloads the list without the user', async () => {
    // One answer for the first load and one for the reload after the unban. The refused question
    // must not use up the second.
    const answers = [answer([row]), answer([])];
    const unban = jest.fn(async () => true);
    const askUnban = jest.fn(async () => false);
    const deps: ForbiddenLogDeps = { load: async () => answers.shift()!, unban, askUnban };
    render(<TQForbiddenLogView rid={10002} deps={deps} />);
    await act(async () => undefined);
    // A dark row under the light name: the theme's white second background would hide the text.
    const rowStyle = StyleSheet.flatten(screen.getByTestId('forbidden-log-row-100005').props.style);
    expect(rowStyle.backgroundColor).toBe('#501B26');
    await act(async () => fireEvent.press(screen.getByTestId('forbidden-log-row-100005')));
    expect(unban).not.toHaveBeenCalled();
    askUnban.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByTestId('forbidden-log-row-100005')));
    expect(unban).toHaveBeenCalledWith(10002, 100005);
    expect(screen.getByTestId('forbidden-log-empty')).toBeTruthy();
  });

  it('reloads on a pull in the browser, and after an unban with the pull-down indicator showing', async () => {
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    const other = create(ForbiddenListSchema, { uid: 100004, name: 'Lina', dateline: 0, duration: 60 });
    // The third load stays pending until release is called, which holds the page in its reloading
    // state long enough to inspect the indicator.
    let release!: () => void;
    const loads: (() => Promise<ResForbiddenLog>)[] = [
      async () => answer([row, other]),
      async () => answer([other]),
      () => new Promise((resolve) => (release = () => resolve(answer([])))),
    ];
    const deps: ForbiddenLogDeps = {
      load: () => loads.shift()!(),
      unban: jest.fn(async () => true),
      askUnban: jest.fn(async () => true),
    };
    render(<TQForbiddenLogView rid={10002} deps={deps} />);
    await act(async () => undefined);
    const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y } });
    const area = screen.getByTestId('forbidden-log-list');
    // The handlers are called in the order of a real touch. The finger moves from 100 to 300 with
    // the same x, a straight pull of 200 downwards, which the list must claim from its children.
    await act(async () => {
      area.props.onStartShouldSetResponderCapture(at(100));
      expect(area.props.onMoveShouldSetResponderCapture(at(300))).toBe(true);
      area.props.onResponderMove(at(300));
      area.props.onResponderRelease(at(300));
    });
    // The pull has used the second answer, which holds only the other user, so this row's absence
    // shows that a reload took place.
    expect(screen.queryByTestId('forbidden-log-row-100005')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('forbidden-log-row-100004')));
    const spinner = screen.getByTestId('forbidden-log-list-header').findByType(ActivityIndicator);
    expect(spinner.props.animating).toBe(true);
    await act(async () => release());
    expect(screen.getByTestId('forbidden-log-empty')).toBeTruthy();
    web.restore();
  });
});

it('a failed unban request shows its text and reports the failure', async () => {
  // Only the request is replaced, and for one call, so the real unbanUser has to turn the
  // rejection into false and show the error's own message.
  jest
    .spyOn(RVBaseReq, 'postJson')
    .mockRejectedValueOnce(new XhrError(XhrErrorCode.Timeout, 'Request timeout'));
  expect(await unbanUser(10002, 100005)).toBe(false);
  expect(kit.toasts).toEqual(['Request timeout']);
});
