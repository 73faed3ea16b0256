// Rows of the private chat: a "local" message is a centred tip box of its content with no avatar;
// a sent message shows its failure mark, whose tap reports the message, or its spinner by status;
// a received message of a group shows its sender's name above the bubble.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { R } from '../../../common/widgets/r';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import { RVSendUserModel } from '../../../models/chat/rv_send_user_model';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVMessageItemState } from '../provider/rv_chat_message_provider';
import { ChatRowCallbacks, RVMessageItemDisplayWidget } from './rv_message_item_widget';

/**
 * Fills a real model instance instead of a plain object, because the row calls methods such as
 * getExtraMap on it. The given fields come last and can replace the default sentTime.
 */
function model(fields: Partial<RVMessageContentModel>): RVMessageContentModel {
  return Object.assign(new RVMessageContentModel(), { sentTime: Date.now(), ...fields });
}

/**
 * Renders one row with callbacks that do nothing unless a test passes its own. There is no contact
 * info, so a sender's name or picture can come only from the message itself.
 */
function row(message: RVMessageContentModel, callbacks: Partial<ChatRowCallbacks> = {}) {
  const all: ChatRowCallbacks = {
    onChangeModifyMode: () => undefined,
    onSelectChanged: () => undefined,
    onVoicePlay: () => undefined,
    onMsgItemErrorClick: () => undefined,
    onLink: () => undefined,
    ...callbacks,
  };
  return render(
    <RVMessageItemDisplayWidget
      message={message}
      previousMessage={null}
      callbacks={all}
      contactInfo={null}
      itemState={new RVMessageItemState()}
      revision=""
    />,
  );
}

// The preferences are backed by memory and initialised once, before any row is rendered.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});
beforeEach(() => {
  initKitResources();
  initKitTexts();
});

it('draws a "local" message as a tip box of its content in the attached-message colours, without avatar', () => {
  row(
    model({ type: 'local', content: 'You are friends now', messageDirection: 'RECEIVE', messageUId: 'l1' }),
  );
  const text = screen.getByText('You are friends now');
  // The style is an array, so it is flattened first; the later entry wins, as it does on screen.
  expect(StyleSheet.flatten(text.props.style).color).toBe(R.color.attachMsgSecondTxtColor);
  expect(screen.queryByTestId('chat-sender-avatar')).toBeNull();
  expect(screen.queryByTestId('chat-own-avatar')).toBeNull();
  // Shows that the row took the tip box and not the pill, which other kinds outside the bubble set
  // get.
  expect(screen.queryByTestId('chat-notice-pill')).toBeNull();
});

it.each([
  ['FAILED', 'chat-failure-mark'],
  ['SENDING', 'chat-sending'],
  ['SENT', null],
])('marks a sent text in status %s with %s', (status, mark) => {
  const failed: string[] = [];
  row(
    model({ type: 'text', content: 'hello', messageDirection: 'SEND', messageUId: 's1', sentStatus: status }),
    {
      onMsgItemErrorClick: (uuid) => failed.push(uuid),
    },
  );
  // Both marks are checked in each case, so a wrong extra mark fails as well. For SENT the
  // expected mark is null and neither may be present.
  for (const id of ['chat-failure-mark', 'chat-sending']) {
    expect(screen.queryByTestId(id) !== null).toBe(id === mark);
  }
  if (mark === 'chat-failure-mark') {
    fireEvent.press(screen.getByTestId(mark));
    expect(failed).toEqual(['s1']);
  }
});

// The sender has a name in both cases, so its absence in the private one is due to the
// conversation type and not to missing data.
it.each([
  ['group', 'Noura'],
  ['private', null],
])('a received text of a %s conversation shows the sender name %s above the bubble', (type, name) => {
  row(
    model({
      type: 'text',
      content: 'hi all',
      messageDirection: 'RECEIVE',
      messageUId: 'g1',
      conversationType: type,
      senderUserId: '9001',
      user: new RVSendUserModel('9001', 'Noura', ''),
    }),
  );
  const label = screen.queryByTestId('chat-sender-name');
  if (name === null) {
    expect(label).toBeNull();
    return;
  }
  expect(label?.props.children).toBe(name);
  const style = StyleSheet.flatten(label?.props.style);
  // The size is the row's scaled override, while weight and colour have to come through from the
  // shared text style.
  expect([style.fontSize, style.fontWeight, style.color]).toEqual([S.sp(13), '400', R.color.secondTextColor]);
  expect(label?.props.numberOfLines).toBe(1);
  // getByText throws when nothing matches, so this line is itself the check that the text is still
  // drawn.
  screen.getByText('hi all');
});
