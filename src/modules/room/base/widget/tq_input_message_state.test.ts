// The chat input's state: the four editing cases of a mention (also with emoji in the name), the
// "extra_data" of a sent text, sending and closing, the unsent text across openings and rooms, the
// bus events, the input length, and the picture road on fake platform parts.
import { RVEvents } from '../../../../base/utils/events';
import { initKitTexts } from '../../../../common/testing/kit_resources';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { MemoryLocalFiles } from '../../../../platform/downloads/local_files';
import { RecordingImageCompressor } from '../../../../platform/image/image_compressor';
import type { PickedFile } from '../../../../platform/pickers/media_picker';
import { MessageType, RVRoomMessageContent } from '../message/rv_room_message_content';
import { TQGuideFollowTimer } from '../../utils/tq_guide_follow_timer';
import { InputMessageDeps, InputMessageHost, TQInputMessageState } from './tq_input_message_state';

const PHOTO_ERROR = "There is an issue with the photo you've selected, please try again";
const UUID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

/**
 * These variables are shared by the whole suite and rebuilt in `beforeEach`; the fakes in `deps()`
 * write what they receive into them, and the tests read it from there.
 */
let events: RVEvents;
let host: InputMessageHost & { close: jest.Mock; blur: jest.Mock };
let toasts: string[];
let sent: Array<{ text: string; extra: Record<string, unknown> }>;
let sendAnswer: boolean;
let files: MemoryLocalFiles;
let decoder: RecordingImageCompressor;
let documents: string | null;
/**
 * Answers of the fake gallery, taken from the front: a file is a pick, null a cancelled gallery,
 * an Error a pick that throws. An empty queue also answers null.
 */
let pickAnswers: Array<PickedFile | null | Error>;
let gallery: Map<string, Uint8Array>;
let uploads: Array<{ source: string; fileName: string; cate: string }>;
let uploadAnswer: string | null;
let reported: unknown[][];
let echoes: RVRoomMessageContent[];
let sheets: TQInputMessageState[];

/**
 * The default covers an omitted argument, not null: `roomData()` gives a configuration holding
 * just the room id, `roomData(null)` leaves `config` null.
 */
function roomData(config: Record<string, unknown> | null = {}): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = config === null ? null : RVRoomConfig.fromJson({ rid: 7, ...config });
  return data;
}

/**
 * Most fakes read the shared variables when they are called, so a test may change `sendAnswer`,
 * `documents` or `uploadAnswer` after the sheet is opened. `events` is the exception: the bus is
 * taken at the moment `deps()` runs.
 */
function deps(): Partial<InputMessageDeps> {
  return {
    events,
    sendText: async (_room, text, extra) => {
      sent.push({ text, extra });
      return sendAnswer;
    },
    isMic: () => false,
    pickImage: async () => {
      const answer = pickAnswers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // A uri that was not put into `gallery` rejects, which is how the unreadable file case is
    // produced.
    readBytes: async (uri) => {
      const bytes = gallery.get(uri);
      if (bytes === undefined) throw new Error(`no file ${uri}`);
      return bytes;
    },
    decodeSize: (bytes) => decoder.decodeSize(bytes),
    documentsDirectory: () => documents,
    files: () => files,
    uuid: () => UUID,
    upload: async (source, fileName, cate) => {
      uploads.push({ source, fileName, cate });
      return uploadAnswer;
    },
    sendImageMessage: async (...args) => {
      reported.push(args);
    },
    signedInUid: () => 12,
    // Keys other than `name` and `icon` answer an empty string, not undefined.
    session: (key) => ({ name: 'Lina', icon: 'https://cdn.test/lina.png' })[key] ?? '',
    toast: (text) => toasts.push(text),
  };
}

/** An opened sheet, as the view opens it. */
function open(content: string | null = null, data = roomData()): TQInputMessageState {
  // The state is listed in `sheets` so that `afterEach` disposes it even when the test leaves it
  // open or fails halfway.
  const state = new TQInputMessageState(data, content, host, deps());
  state.initState();
  sheets.push(state);
  return state;
}

/**
 * Expects a state that is still listed in `sheets`: for an unlisted one `indexOf` gives -1, and
 * `splice` would then drop the last entry instead.
 */
function close(state: TQInputMessageState): void {
  state.dispose();
  sheets.splice(sheets.indexOf(state), 1);
}

/**
 * Takes unknown values so that a test can send an empty name or a numeric id, as the bus itself
 * does not check payloads.
 */
const mention = (userName: unknown, userId: unknown = '20') =>
  events.emit('event_chat_room_name_press', { userName, userId });

/**
 * Lets ten rounds of already resolved promises run; it does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeAll(() => initKitTexts());

beforeEach(() => {
  // A new bus for each test, created before the listener below is added to it; a listener left
  // over from an earlier test therefore cannot hear this test's events.
  events = new RVEvents();
  host = { close: jest.fn(), blur: jest.fn() };
  toasts = [];
  sent = [];
  sendAnswer = true;
  files = new MemoryLocalFiles();
  decoder = new RecordingImageCompressor();
  // Gives a size to pictures registered under 0x89, the first byte of the `png` sample used
  // further down.
  decoder.sizes.set(0x89, { width: 640, height: 480 });
  documents = '/data/app/documents';
  pickAnswers = [];
  gallery = new Map();
  uploads = [];
  uploadAnswer = 'https://oss.test/image/12/5d41.png';
  reported = [];
  echoes = [];
  sheets = [];
  events.addListener('room.message', (_name, payload) => echoes.push(payload as RVRoomMessageContent));
  // The unsent text is static and outlives a sheet, so without this reset the draft of one test
  // would fill the field of the next.
  TQInputMessageState.unsentText = '';
});

afterEach(() => {
  // Walks a copy because `close` removes from `sheets`. With two open sheets, closing the first
  // would move the second to index 0 while the loop went on to index 1, and it would stay open.
  for (const state of [...sheets]) close(state);
});

describe('a mention', () => {
  it('is put after the unsent text with its space, the cursor at its end', () => {
    const state = open();
    state.onTextChange('hi');
    mention('Ana');
    expect(state.text).toBe('hi@Ana ');
    expect(state.cursor).toEqual({ start: 7, end: 7 });
    expect(TQInputMessageState.unsentText).toBe('hi@Ana ');
    expect(state.atUserName).toBe('Ana');
    expect(state.atUserId).toBe('20');
  });

  // From the text with the mention tracked, the user's edit, then the text, the cursor and whether
  // the mention is still tracked.
  it.each([
    ['a backspace at its end removes it whole', 'Ana', 'hi @Ana ', 'hi @Ana', 'hi ', 3, false],
    ['deleting its space removes it whole', 'Ana', '@Ana hello', '@Anahello', 'hello', 0, false],
    ['removing a second copy keeps it tracked', 'Ana', '@Ana @Ana ', '@Ana @Ana', '@Ana ', 5, true],
    ['a deletion elsewhere leaves it', 'Ana', 'hi @Ana ', 'h @Ana ', 'h @Ana ', null, true],
    ['typing after it leaves it', 'Ana', '@Ana ', '@Ana x', '@Ana x', null, true],
    ['a name with emoji goes whole', 'Lina👍🏽', 'hi @Lina👍🏽 ', 'hi @Lina👍🏽', 'hi ', 3, false],
    ['a family emoji name goes whole', '👨‍👩‍👧', '@👨‍👩‍👧 ok', '@👨‍👩‍👧ok', 'ok', 0, false],
    // Only the skin tone of the name's emoji is taken off: the mention's end is untouched.
    ['a changed emoji inside the name leaves it', 'A👍', '@A👍🏽 ', '@A👍 ', '@A👍 ', null, true],
  ])('%s', (_case, name, before, after, text, cursor, tracked) => {
    const state = open();
    mention(name);
    state.onTextChange(before);
    state.onTextChange(after);
    expect(state.text).toBe(text);
    expect(TQInputMessageState.unsentText).toBe(text);
    // A null cursor means that the state does not place it. The mention had set one before, so an
    // ordinary edit has to drop that position, or the field would be sent back to it.
    expect(state.cursor).toEqual(cursor === null ? null : { start: cursor, end: cursor });
    expect(state.atUserName).toBe(tracked ? name : null);
  });

  it('a newer mention takes over the tracking; the older one stays as text', () => {
    const state = open();
    mention('Ana', '20');
    mention('Bob', 31);
    expect(state.text).toBe('@Ana @Bob ');
    expect([state.atUserName, state.atUserId]).toEqual(['Bob', '31']);
    state.onTextChange('@Ana @Bob');
    expect(state.text).toBe('@Ana ');
    expect(state.atUserName).toBeNull();
  });

  it('without a name ends the tracking and changes nothing else; a payload that is no map is ignored', () => {
    const state = open();
    mention('Ana');
    // A string and an array are both no map and leave the tracking alone; the map without
    // `userName` further down is a valid payload, and that one ends it.
    events.emit('event_chat_room_name_press', 'Ana');
    events.emit('event_chat_room_name_press', ['Ana']);
    expect(state.atUserName).toBe('Ana');
    events.emit('event_chat_room_name_press', { userId: '20' });
    expect(state.atUserName).toBeNull();
    expect(state.text).toBe('@Ana ');
  });
});

describe('"extra_data" of a sent text', () => {
  const quote = { name: 'Omar', message: 'See you at 9' };
  it.each([
    ['neither a quote nor a mention', [], 'null'],
    ['a tracked mention', ['mention'], '{"atUserName":"Ana","atUserId":"20"}'],
    ['a quote', ['quote'], '{"quote":{"name":"Omar","message":"See you at 9"}}'],
    [
      'a quote and a mention: only the quote',
      ['mention', 'quote'],
      '{"quote":{"name":"Omar","message":"See you at 9"}}',
    ],
    ['a mention whose end was deleted', ['mention', 'backspace'], 'null'],
    ['a mention with an empty name', ['empty mention'], 'null'],
  ])('with %s', async (_case, steps, extraData) => {
    const state = open();
    for (const step of steps) {
      if (step === 'mention') mention('Ana');
      if (step === 'empty mention') mention('');
      if (step === 'quote') events.emit('event_chat_room_quote_press', quote);
      if (step === 'backspace') state.onTextChange(state.text.slice(0, -1));
    }
    state.onTextChange(`${state.text}hello`);
    const text = state.text;
    await state.onSendTap();
    // `extra_data` is compared as a JSON string, so the order of its keys counts, and having
    // nothing to attach is the four-letter text "null" rather than a null value or a missing key.
    expect(sent).toEqual([{ text, extra: { extra_data: extraData } }]);
  });

  it('reads a quote leniently: absent texts are empty', async () => {
    const state = open();
    events.emit('event_chat_room_quote_press', { name: 'Omar' });
    expect(state.quote?.toJson()).toEqual({ name: 'Omar', message: '' });
    // A payload that is no map keeps the quote already held; it neither clears nor replaces it.
    events.emit('event_chat_room_quote_press', 'not a map');
    expect(state.quote?.name).toBe('Omar');
    state.removeQuote();
    expect(state.quote).toBeNull();
    state.onTextChange('hi');
    await state.onSendTap();
    expect(sent[0].extra).toEqual({ extra_data: 'null' });
  });
});

describe('sending', () => {
  it('clears the field and the unsent text before the text goes, then closes the sheet', async () => {
    TQInputMessageState.unsentText = 'hello';
    const seen: string[] = [];
    const send = jest.fn(async () => {
      // Records the field and the draft at the moment of sending. Checking them after `onSendTap`
      // would not show whether they were cleared before the send or after it. `sending` is
      // declared below, which works because this body runs later.
      seen.push(sending.text, TQInputMessageState.unsentText);
      return true;
    });
    const sending = new TQInputMessageState(roomData(), null, host, { ...deps(), sendText: send });
    sending.initState();
    sheets.push(sending);
    expect(sending.hasText).toBe(true);
    await sending.onSendTap();
    expect(send).toHaveBeenCalledWith(expect.any(RVRoomConfigData), 'hello', { extra_data: 'null' });
    expect(seen).toEqual(['', '']);
    expect(sending.hasText).toBe(false);
    // The sheet closes with false after a send; true is what the emote button passes.
    expect(host.close.mock.calls).toEqual([[false]]);
  });

  it('closes the sheet also when the send is refused (the rate limit), the text gone', async () => {
    sendAnswer = false;
    const state = open();
    state.onTextChange('second');
    await state.onSendTap();
    expect(sent.map((s) => s.text)).toEqual(['second']);
    expect(host.close.mock.calls).toEqual([[false]]);
    expect(TQInputMessageState.unsentText).toBe('');
  });

  it('sends spaces through the keyboard key but not through the button; nothing for an empty text', async () => {
    const state = open();
    state.onTextChange('   ');
    expect(state.hasText).toBe(false);
    // The button goes by `hasText`, which is false for three spaces, while `onSubmitted` refuses
    // just the empty string. That is why the same spaces are sent four lines further down.
    await state.onSendTap();
    await state.onSubmitted('');
    expect(sent).toEqual([]);
    await state.onSubmitted('   ');
    expect(sent.map((s) => s.text)).toEqual(['   ']);
  });

  it('sends the text untrimmed and does not close a sheet already closed', async () => {
    let answer: (sentOk: boolean) => void = () => undefined;
    const state = new TQInputMessageState(roomData(), null, host, {
      ...deps(),
      sendText: (_room, text) => {
        sent.push({ text, extra: {} });
        // The send stays pending until the test calls `answer`, leaving room to dispose the sheet
        // in between. This needs `onSendTap` to reach `sendText` before its first wait; otherwise
        // `answer` would still be the empty function and the test would hang.
        return new Promise((resolve) => (answer = resolve));
      },
    });
    state.initState();
    state.onTextChange('  hi  ');
    const sending = state.onSendTap();
    state.dispose();
    answer(true);
    await sending;
    expect(sent.map((s) => s.text)).toEqual(['  hi  ']);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('the emote button closes the sheet with true', () => {
    open().onEmoteTaped();
    expect(host.close.mock.calls).toEqual([[true]]);
  });
});

describe('the unsent text', () => {
  it('survives closing and reopening; a closing with a tracked mention clears it', () => {
    const first = open();
    first.onTextChange('hello');
    close(first);
    const second = open();
    expect(second.text).toBe('hello');
    // The tracked mention is what makes the difference: the first sheet closed with plain "hello"
    // and kept it, this one closes with "hello@Ana " and the whole draft goes, not just the
    // mention.
    mention('Ana');
    expect(second.text).toBe('hello@Ana ');
    close(second);
    expect(open().text).toBe('');
  });

  it('a given content fills the field, the unsent text waits for the next edit', () => {
    TQInputMessageState.unsentText = 'draft';
    const state = open('copied text');
    expect(state.text).toBe('copied text');
    expect(state.hasText).toBe(true);
    // Opening with a content does not touch the draft; the first edit then overwrites "draft" with
    // the field's text.
    expect(TQInputMessageState.unsentText).toBe('draft');
    state.onTextChange('copied text!');
    expect(TQInputMessageState.unsentText).toBe('copied text!');
  });

  it('is cleared when the user enters another room, kept for the same room', () => {
    jest.useFakeTimers();
    try {
      // Sets the room to compare with before the draft is written. The second call with 7 is then
      // no change of room and keeps "hello", while 8 is one and clears it.
      TQGuideFollowTimer.updateRid(7);
      TQInputMessageState.unsentText = 'hello';
      TQGuideFollowTimer.updateRid(7);
      expect(open().text).toBe('hello');
      TQGuideFollowTimer.updateRid(8);
      expect(open().text).toBe('');
    } finally {
      // Runs in `finally`, before the real timers return, so that a failed expectation leaves
      // neither the room timer nor the fake clock to the next test.
      TQGuideFollowTimer.closeTimmer();
      jest.useRealTimers();
    }
  });

  it('stops listening to the bus when the sheet closes', () => {
    const state = open();
    close(state);
    expect(events.hasListeners('event_chat_room_name_press')).toBe(false);
    expect(events.hasListeners('event_chat_room_quote_press')).toBe(false);
  });
});

describe('the field', () => {
  it.each([
    ['no configuration', 64, null],
    ['no input length', 64, {}],
    ['an input length of 0', 64, { input_length: 0 }],
    ['an input length of 120', 120, { input_length: 120 }],
  ])('with %s allows %d characters', (_case, length, config) => {
    // A missing configuration, a missing length and a length of 0 all fall back to 64; 120 is
    // taken as it is.
    expect(open(null, roomData(config)).maxLength).toBe(length);
  });
});

describe('a picture', () => {
  const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a);

  // Registers the bytes and queues the pick together, so `readBytes` finds the uri that
  // `pickImage` hands out. Every call here uses one `uri` for both.
  function pick(name: string, uri = 'file:///gallery/DCIM/photo.png', bytes = png): void {
    gallery.set(uri, bytes);
    pickAnswers.push({ uri, name, size: bytes.length });
  }

  it('is copied under a new name, shown to the sender at once, uploaded and reported', async () => {
    pick('../../../shared_prefs/evil name.PNG');
    const state = open();
    await state.switchImage();
    // Nothing of the picked name but its extension, in lower case, reaches the path: the parent
    // folders, the space and "evil name" are replaced by the generated id. The list of stored
    // files is compared whole, so a second copy elsewhere would fail the test.
    const path = `/data/app/documents/room_message_image/${UUID}.png`;
    expect([...files.files.keys()]).toEqual([path]);
    expect(files.files.get(path)).toEqual(png);
    expect(echoes).toHaveLength(1);
    const echo = echoes[0];
    expect(echo.type).toBe(MessageType.Image);
    expect(echo.message).toBe('');
    // The echo comes from the device, before the upload has an answer, so it has no message id and
    // its `image_url` is the local path, marked by `image_local`.
    expect(echo.msgId).toBeNull();
    expect(echo.extra).toEqual({
      type: 'image',
      image_url: path,
      image_width: 640,
      image_height: 480,
      image_local: true,
    });
    expect(echo.user.userV3?.base).toMatchObject({
      uid: 12,
      name: 'Lina',
      icon: 'https://cdn.test/lina.png',
    });
    expect(uploads).toEqual([
      { source: path, fileName: `room_message_image_${UUID}.png`, cate: 'room_message' },
    ]);
    // The report carries the uploaded link, not the local path, with the room id from `roomData`
    // and the decoded size.
    expect(reported).toEqual([[7, 'https://oss.test/image/12/5d41.png', 640, 480]]);
    expect(host.blur).toHaveBeenCalledTimes(1);
    expect(host.close).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(state.pickedFile?.name).toBe('../../../shared_prefs/evil name.PNG');
  });

  it('in the browser keeps the copy in the file store and uploads its bytes inline', async () => {
    documents = 'opfs:/documents';
    // The picked uri holds the data itself. The echo still shows the stored copy, but the upload
    // source is this uri, unlike on a device, where it is the path of the copy.
    pick('photo.webp', 'data:image/webp;base64,iVBORw0K');
    await open().switchImage();
    const path = `opfs:/documents/room_message_image/${UUID}.webp`;
    expect(echoes[0].extra.image_url).toBe(path);
    expect(uploads[0].source).toBe('data:image/webp;base64,iVBORw0K');
  });

  it.each([
    ['a name without an extension', 'jpg', 'IMG_0001'],
    ['an extension that is no picture kind', 'jpg', 'photo.html'],
    ['a JPEG in capitals', 'jpeg', 'photo.JPEG'],
  ])('with %s is copied as .%s', async (_case, ext, name) => {
    // The bytes are the same `png` sample in each row, so the extension follows the name and not
    // the content. An unknown or absent one becomes "jpg"; "JPEG" is lowered to "jpeg" and not
    // shortened.
    pick(name);
    await open().switchImage();
    expect([...files.files.keys()]).toEqual([`/data/app/documents/room_message_image/${UUID}.${ext}`]);
  });

  it.each([
    ['the gallery is cancelled', () => pickAnswers.push(null)],
    ['the pick fails', () => pickAnswers.push(new Error('permission refused'))],
    [
      'the file cannot be read',
      () => pickAnswers.push({ uri: 'file:///gone.png', name: 'gone.png', size: null }),
    ],
    ['the file is no picture', () => pick('notes.png', 'file:///notes.png', Uint8Array.of(0x7b, 0x7d))],
    [
      'there is no documents folder',
      () => {
        // The pick itself is a good picture, so the missing folder is the one cause of the
        // failure.
        documents = null;
        pick('photo.png');
      },
    ],
  ])('when %s only toasts and leaves the sheet open', async (_case, arrange) => {
    // The arrangement has to run inside the test: `beforeEach` replaces `pickAnswers` and
    // `gallery`, so anything queued while the table is built would be lost.
    arrange();
    await open().switchImage();
    expect(toasts).toEqual([PHOTO_ERROR]);
    expect(echoes).toEqual([]);
    expect(uploads).toEqual([]);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('a failed upload keeps the shown copy and reports nothing', async () => {
    uploadAnswer = null;
    pick('photo.png');
    await open().switchImage();
    // The echo is sent before the upload and is not taken back when the upload answers null; just
    // the report to the room is left out.
    expect(echoes).toHaveLength(1);
    expect(uploads).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it('a tap while the gallery is open does nothing', async () => {
    let finish: (file: PickedFile | null) => void = () => undefined;
    const picker = jest.fn(() => new Promise<PickedFile | null>((resolve) => (finish = resolve)));
    // Built without `initState`, so it does not listen to the bus and needs no entry in `sheets`.
    const state = new TQInputMessageState(roomData(), null, host, { ...deps(), pickImage: picker });
    const first = state.switchImage();
    expect(state.isPicking).toBe(true);
    // Returns while the first pick is still pending. Had it opened the gallery again, `finish`
    // would belong to the second pick and this wait would not end.
    await state.switchImage();
    finish(null);
    await first;
    await flush();
    expect(picker).toHaveBeenCalledTimes(1);
    expect(state.isPicking).toBe(false);
    // The single toast comes from the first tap, whose pick was answered with null; the ignored
    // tap shows none.
    expect(toasts).toEqual([PHOTO_ERROR]);
  });
});
