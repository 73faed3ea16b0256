// The Easter dialog: its data, where the lottery button may lead, and its place in the root queue.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { rootDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { RVDialogHost } from '../../../../../common/widgets/rv_dialog_host';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { easterLotteryPage, RVRoomEasterDataDialog } from './rv_room_easter_data_dialog';
import { TQEasterDialog, TQEasterDialogView } from './tq_easter_dialog';

// Covers the notice from raw map to closed dialog: lenient parsing, the decision about the lottery
// page, the buttons of the view alone, and finally two notices competing for the root queue. The
// view cases pass in their own close and openPage, so they need no host; the queue case mounts a
// host and goes through show.
roomViewKit({ world: true, dialogs: true });

describe('the Easter data', () => {
  // The text '4' is read as the number 4, while 'many' falls back to 0. A url of 7 and a null desc
  // become empty because they are not strings, and the extra rid and uid are ignored.
  it.each([
    [
      { wheel_count: 3, url: 'https://h5.lumeno.app/x', desc: 'Go', rid: 5, uid: 6 },
      [3, 'https://h5.lumeno.app/x', 'Go'],
    ],
    [{ wheel_count: '4' }, [4, '', '']],
    [{ wheel_count: 'many', url: 7, desc: null }, [0, '', '']],
    [{}, [0, '', '']],
  ])('%j reads as %j', (map, [count, url, desc]) => {
    const data = RVRoomEasterDataDialog.fromMap(map);
    expect([data.wheelCount, data.url, data.desc]).toEqual([count, url, desc]);
  });
});

describe('where the lottery button leads', () => {
  // The bridge needs both https and the operator's exact host: plain http, a longer host that
  // merely starts with the operator's name, and an address with a user part still open, but
  // without it. Other schemes and blank text give null, so nothing opens.
  it.each([
    ['https://h5.lumeno.app/easter?a=1', { url: 'https://h5.lumeno.app/easter?a=1', withBridge: true }],
    ['https://activity.lumeno.app/e', { url: 'https://activity.lumeno.app/e', withBridge: true }],
    ['http://h5.lumeno.app/easter', { url: 'http://h5.lumeno.app/easter', withBridge: false }],
    ['https://evil.example/easter', { url: 'https://evil.example/easter', withBridge: false }],
    [
      'https://h5.lumeno.app.evil.example/',
      { url: 'https://h5.lumeno.app.evil.example/', withBridge: false },
    ],
    ['https://user@h5.lumeno.app/', { url: 'https://user@h5.lumeno.app/', withBridge: false }],
    ['javascript:alert(1)', null],
    ['lumeno://room?rid=1', null],
    ['', null],
    ['   ', null],
  ])('%j gives %j', (url, page) => {
    expect(easterLotteryPage(url)).toEqual(page);
  });
});

describe('the dialog', () => {
  function view(url: string) {
    const opened: string[] = [];
    const close = jest.fn();
    render(
      <TQEasterDialogView
        data={new RVRoomEasterDataDialog(2, url, 'Spring')}
        close={close}
        openPage={async (u) => opened.push(u)}
      />,
    );
    return { opened, close };
  }

  it('shows the count and the description', () => {
    view('');
    expect(screen.getByTestId('easter-count')).toHaveTextContent(
      'Congratulations! Get 2 turntable opportunity!',
    );
    expect(screen.getByTestId('easter-desc')).toHaveTextContent('Spring');
  });

  // A refused or empty address still closes the dialog, exactly once; the button never leaves the
  // user stuck on it.
  it.each([
    ['', []],
    ['https://h5.lumeno.app/e', ['https://h5.lumeno.app/e']],
    ['https://other.example/e', ['https://other.example/e']],
    ['javascript:alert(1)', []],
  ])('the lottery button with url %j opens %j and closes', (url, opened) => {
    const r = view(url);
    fireEvent.press(screen.getByTestId('easter-lottery'));
    expect(r.opened).toEqual(opened);
    expect(r.close).toHaveBeenCalledTimes(1);
  });

  it.each(['easter-wait', 'easter-close'])('%s only closes', (id) => {
    const r = view('https://h5.lumeno.app/e');
    fireEvent.press(screen.getByTestId(id));
    expect(r.opened).toEqual([]);
    expect(r.close).toHaveBeenCalledTimes(1);
  });

  // Both calls are left unawaited because show completes when its dialog closes; awaiting the
  // first would block the second from being queued.
  it('shows a second notice after the first is closed', async () => {
    render(<RVDialogHost />);
    act(() => {
      void TQEasterDialog.show(rootDialogContext, new RVRoomEasterDataDialog(1, '', 'first'));
      void TQEasterDialog.show(rootDialogContext, new RVRoomEasterDataDialog(2, '', 'second'));
    });
    await advance(400);
    // Exactly one dialog is mounted while two are queued, and it is the one queued first. The
    // second appears after the first has closed and the timers have advanced.
    expect(screen.getAllByTestId('easter-dialog')).toHaveLength(1);
    expect(screen.getByTestId('easter-desc')).toHaveTextContent('first');
    await act(async () => fireEvent.press(screen.getByTestId('easter-wait')));
    await advance(400);
    expect(screen.getByTestId('easter-desc')).toHaveTextContent('second');
    await act(async () => fireEvent.press(screen.getByTestId('easter-close')));
    await advance(400);
    expect(has('easter-dialog')).toBe(false);
  });
});
