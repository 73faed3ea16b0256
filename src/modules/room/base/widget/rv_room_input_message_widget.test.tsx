// The chat input sheet drawn: the send button grey and inert for spaces while the keyboard's key
// sends them, a mention from the bus with the cursor after it, the quote chip and its close icon,
// the field's length limit, the emote button's look by seat, and the picture button.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVEvents } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVSocketManager } from '../../../../common/sockets/rv_socket_manager';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomMsgSendFrequency } from '../../utils/rv_room_msg_send_frequency';
import { RVRoomController } from '../../rv_room_controller';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomInputMessageWidget } from './rv_room_input_message_widget';
import { InputMessageDeps, TQInputMessageState } from './tq_input_message_state';

let events: RVEvents;
let onClose: jest.Mock;
let sendText: jest.Mock;
let pickImage: jest.Mock;
let onSeat: boolean;

const { toasts } = roomViewKit({ world: true, toasts: true, restoreMocks: true });

beforeEach(() => {
  events = new RVEvents();
  onClose = jest.fn();
  sendText = jest.fn(async () => true);
  pickImage = jest.fn(async () => null);
  onSeat = false;
  // Static, so it outlives a sheet: a text left by one test would open in the next test's field.
  TQInputMessageState.unsentText = '';
});

/**
 * A third argument replaces the default { sendText } as a whole. With {} the state uses its own
 * sending, down to the socket manager, which the send-rate test relies on.
 */
function draw(
  config: Record<string, unknown> = {},
  content: string | null = null,
  overrides: Partial<InputMessageDeps> = { sendText },
) {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, ...config });
  const deps: Partial<InputMessageDeps> = {
    events,
    pickImage,
    // Reads the variable at call time, so a test can set onSeat after beforeEach, as long as it
    // does so before drawing.
    isMic: () => onSeat,
    // Swallows what the sheet itself would show. The send-rate tip does not pass through here; it
    // arrives in the kit's toasts list.
    toast: () => undefined,
    ...overrides,
  };
  return render(<RVRoomInputMessageWidget roomData={data} content={content} onClose={onClose} deps={deps} />);
}

const field = () => screen.getByTestId('room-input-field');
const send = () => screen.getByTestId('room-input-send');

describe('sending', () => {
  it('the send button is grey and does nothing for spaces; the keyboard key sends them', async () => {
    draw();
    fireEvent.changeText(field(), '   ');
    expect(send()).toHaveStyle({ backgroundColor: '#CFD1D1' });
    await act(async () => fireEvent.press(send()));
    expect(sendText).not.toHaveBeenCalled();
    // The key's path takes the text as it is, without trimming: three spaces go in and three
    // spaces are sent.
    await act(async () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '   ' } }));
    // Without a quote, extra_data is the text 'null', not a null value or a missing key.
    expect(sendText).toHaveBeenCalledWith(expect.any(RVRoomConfigData), '   ', { extra_data: 'null' });
    // False closes the sheet without asking for anything more; the emote button passes true to
    // have the emote panel opened.
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('the send button takes the brand colour for a text and sends it, clearing the field', async () => {
    draw();
    fireEvent.changeText(field(), 'Hello');
    expect(send()).toHaveStyle({ backgroundColor: '#823746' });
    await act(async () => fireEvent.press(send()));
    expect(sendText).toHaveBeenCalledWith(expect.any(RVRoomConfigData), 'Hello', { extra_data: 'null' });
    // The mocked onClose does not unmount the sheet, so the cleared field can still be read here.
    expect(field().props.value).toBe('');
  });
});

describe('the send-rate limit', () => {
  // The limiter and the seats are shared objects that outlive a test; without the reset, the send
  // recorded here could count against a later one.
  afterEach(() => {
    RVRoomMsgSendFrequency._getInstance().reset();
    RVRoomController.to.micController.updateWithConfig([]);
  });

  it('refuses a second text within the limit with its tip; the text is lost and the sheet closes', async () => {
    PrefsHelper.setInt('uid', 12);
    // The room's seats (the host on the first), not the user's.
    RVRoomController.to.micController.updateWithConfig([{ uid: 40, position: 0 }]);
    RVRoomMsgSendFrequency._getInstance().enabled = true;
    const socketSend = jest.fn(async () => undefined);
    // The fake has only a connection and send, hence the cast through unknown; code that calls
    // another member of the manager would throw here.
    jest
      .spyOn(RVSocketManager, 'getInstance')
      .mockReturnValue({ connection: {}, send: socketSend } as unknown as RVSocketManager);
    // Each text gets a sheet of its own, since sending closes the sheet. The second follows a
    // single advance(1000) after the first and is still refused.
    for (const text of ['first', 'second']) {
      const sheet = draw({}, null, {});
      fireEvent.changeText(field(), text);
      await act(async () => fireEvent.press(send()));
      sheet.unmount();
      await advance(1000);
    }
    const commands = socketSend.mock.calls as unknown as Array<[string, { content: string; extra: string }]>;
    expect(commands.map(([op, data]) => [op, data.content])).toEqual([['sendMessage', 'first']]);
    // The extra travels as a JSON string and is parsed before the check; extra_data inside it is
    // again a string.
    expect(JSON.parse(commands[0][1].extra)).toMatchObject({ extra_data: 'null', is_guess: 0 });
    expect(toasts).toEqual(['You speak too quickly, have a drink and wait']);
    expect(onClose.mock.calls).toEqual([[false], [false]]);
    // The refused text is not kept as the unsent one either, so the next sheet does not bring it
    // back.
    expect(TQInputMessageState.unsentText).toBe('');
  });
});

describe('from the bus', () => {
  it('a mention goes after the unsent text with the cursor at its end', () => {
    TQInputMessageState.unsentText = 'hi';
    draw();
    expect(field().props.value).toBe('hi');
    act(() => events.emit('event_chat_room_name_press', { userName: 'Ana', userId: '20' }));
    expect(field().props.value).toBe('hi@Ana ');
    expect(field().props.selection).toEqual({ start: 7, end: 7 });
    fireEvent.changeText(field(), 'hi@Ana x');
    // The position is forced only until the user types. A selection still held at 7 would pull the
    // cursor back from the end of 'hi@Ana x', which is 8 long.
    expect(field().props.selection).toBeUndefined();
  });

  it('a quote shows as a chip until its close icon is tapped, and goes with the text', async () => {
    draw();
    expect(screen.queryByTestId('room-input-quote')).toBeNull();
    act(() => events.emit('event_chat_room_quote_press', { name: 'Omar', message: 'See you at 9' }));
    expect(screen.getByTestId('room-input-quote')).toHaveTextContent('Omar : See you at 9');
    fireEvent.press(screen.getByTestId('room-input-quote-close'));
    expect(screen.queryByTestId('room-input-quote')).toBeNull();
    // Closing the chip drops that quote only; a later one is taken up again and sent.
    act(() => events.emit('event_chat_room_quote_press', { name: 'Omar', message: 'hi' }));
    fireEvent.changeText(field(), 'yes');
    await act(async () => fireEvent.press(send()));
    // The quote goes as JSON text in extra_data, apart from the message 'yes', which is the second
    // argument.
    expect(sendText.mock.calls[0][2]).toEqual({ extra_data: '{"quote":{"name":"Omar","message":"hi"}}' });
  });
});

describe('the field and the buttons', () => {
  // A length of 0 counts as not set and gives 64, the same as a missing one; otherwise the field
  // would take no characters.
  it.each([
    ['without an input length', 64, {}],
    ['with an input length of 0', 64, { input_length: 0 }],
    ['with an input length of 30', 30, { input_length: 30 }],
  ])('%s the field takes %d characters', (_case, length, config) => {
    draw(config);
    expect(field().props.maxLength).toBe(length);
  });

  it('shows the given content', () => {
    // Both a draft and a content exist here, and the given content wins.
    TQInputMessageState.unsentText = 'draft';
    draw({}, 'copied');
    expect(field().props.value).toBe('copied');
  });

  // Off a seat the button is only dimmed to 0.5; pressing it still calls onClose with true.
  it.each([
    [false, 0.5],
    [true, 1],
  ])('on a seat: %s, the emote button shows at %d and asks for the emote panel', (seated, opacity) => {
    onSeat = seated;
    draw();
    expect(screen.getByTestId('room-input-emote')).toHaveStyle({ opacity });
    fireEvent.press(screen.getByTestId('room-input-emote'));
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('the picture button opens the gallery and leaves the sheet open', async () => {
    draw();
    // pickImage resolves to null, so no picture follows. The async act lets that promise settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('room-input-picture')));
    expect(pickImage).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('room-input-sheet')).toBeTruthy();
  });
});
