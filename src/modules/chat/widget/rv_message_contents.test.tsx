// The bubble of a text message whose payload asks for a newer version: the update notice, at most
// ten lines, whose blue link opens the app's page in the store.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { R } from '../../../common/widgets/r';
import { CachedImageView } from '../../../common/widgets/rv_cached_image_view';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import { installNimAttachmentLoader } from '../../../platform/im_sdk/nim_attachment_loader';
import {
  NIMMessageAttachmentStatus,
  NIMMessageDirection,
  NIMMessageStatus,
  NIMMessageType,
  NIMSessionType,
} from '../../../platform/im_sdk/nim_types';
import { RVUpdateVersionDialog } from '../../../services/rv_update_version_dialog';
import type { RVMessageItemState } from '../provider/rv_chat_message_provider';
import { RVMessageBubbleBox } from './rv_message_contents';

/**
 * The payload travels as a JSON string in `extra`. The content is what the bubble would otherwise
 * have to go by, a kind of message the payload describes.
 */
function textMessage(extra: Record<string, unknown>): RVMessageContentModel {
  const message = new RVMessageContentModel();
  message.type = 'text';
  message.content = 'the new kind of message';
  message.extra = JSON.stringify(extra);
  return message;
}

/**
 * Draws a received bubble with 300 of width to use, the number the expected picture sizes below
 * are based on. The item state is an empty object, as no test here needs anything from it.
 */
function bubble(message: RVMessageContentModel) {
  return render(
    <RVMessageBubbleBox
      message={message}
      sent={false}
      available={300}
      onVoicePlay={null}
      onLink={() => undefined}
      itemState={{} as RVMessageItemState}
    />,
  );
}

beforeEach(() => {
  initKitResources();
  initKitTexts();
});
// Undoes the spy on the store page. The attachment loader is no spy, so the test that installs one
// has to remove it itself.
afterEach(() => jest.restoreAllMocks());

describe('version-controlled payload', () => {
  // The notice needs both parts of this payload: a kind the app does not know, here 'game', and
  // the flag as the number 1.
  it('shows the update notice in ten lines at most, and its link opens the store page', () => {
    const open = jest.spyOn(RVUpdateVersionDialog, 'openDownload').mockResolvedValue(true);
    bubble(textMessage({ type: 'game', need_version_control: 1 }));
    const notice = screen.getByTestId('chat-update-notice');
    expect(notice.props.numberOfLines).toBe(10);
    expect(notice.props.ellipsizeMode).toBe('tail');
    const market = screen.getByTestId('chat-update-market');
    expect(market.props.children).toBe(R.string('msg_update_market'));
    // The style may be an array or nested, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(market.props.style).color).toBe('#509FFF');
    fireEvent.press(market);
    // No download link of its own: the store's page of the app.
    expect(open).toHaveBeenCalledWith('');
  });

  // Each row breaks one condition of the notice: a known kind wins over the flag, the text '1' is
  // not the number 1, and without a flag even an unknown kind is left alone.
  it.each([
    ['a kind this version knows', { type: 'intimate_card', need_version_control: 1 }],
    ['the flag as a text', { type: 'game', need_version_control: '1' }],
    ['no flag', { type: 'game' }],
  ])('shows the message itself for %s', (_what, extra) => {
    bubble(textMessage(extra));
    expect(screen.queryByTestId('chat-update-notice')).toBeNull();
  });
});

describe('a picture whose local file is gone', () => {
  // The attachment has a local path but no URL, and the loader reports that no file exists.
  it('starts the download of its attachment', async () => {
    const downloadAttachment = jest.fn(async () => ({ code: 200 }));
    // The loader is installed for the whole module, so the finally block takes it out even when an
    // expectation fails; otherwise later tests would use this one.
    installNimAttachmentLoader({ fileExists: () => false, downloadAttachment });
    try {
      const message = RVMessageContentModel.fromNIMMessageExt({
        uuid: 'p1',
        sessionId: '100002',
        sessionType: NIMSessionType.p2p,
        messageType: NIMMessageType.image,
        status: NIMMessageStatus.read,
        messageDirection: NIMMessageDirection.received,
        attachmentStatus: NIMMessageAttachmentStatus.initial,
        timestamp: Date.now(),
        messageAttachment: { kind: 'image', path: '/files/gone.jpg', width: 60, height: 60 },
      });
      bubble(message);
      // The local picture may appear after the first render, so the query waits for it. The error
      // event then plays the part of an image that could not load its file.
      const picture = await screen.findByTestId('chat-local-picture');
      fireEvent(picture, 'error');
      // The download has to be asked for with the very NIM message the model was made from, not
      // with the chat's own model.
      expect(downloadAttachment).toHaveBeenCalledWith(message.nimMessage, true);
    } finally {
      installNimAttachmentLoader(null);
    }
  });
});

describe('the size of a picture', () => {
  // A received picture that is already transferred and has a URL but no local path. Its width and
  // height are what the bubble has to work out the size from.
  const picture = (width: number, height: number) =>
    RVMessageContentModel.fromNIMMessageExt({
      uuid: `p-${width}-${height}`,
      sessionId: '100002',
      sessionType: NIMSessionType.p2p,
      messageType: NIMMessageType.image,
      status: NIMMessageStatus.read,
      messageDirection: NIMMessageDirection.received,
      attachmentStatus: NIMMessageAttachmentStatus.transferred,
      timestamp: Date.now(),
      messageAttachment: { kind: 'image', url: `https://media.test/${width}x${height}.jpg`, width, height },
    });

  // The columns are the picture's own size and the size it is drawn at. The wide one is 5 to 1 but
  // gets a box of 186 × 84, about 2.2 to 1, so a long picture does not become a thin strip. A
  // single missing side counts as no size at all: 0 × 400 gives the same square as 0 × 0.
  it.each([
    ['a wide one', 1000, 200, 186, 84],
    ['a square one', 500, 500, 108, 108],
    // No size to go by: square, across the 294 the bubble gives (its 300 less 6).
    ['one of no known size', 0, 0, 294, 294],
    ['one with a height only', 0, 400, 294, 294],
  ])('draws %s (%i × %i) at %i × %i', (_what, w, h, width, height) => {
    bubble(picture(w, h));
    expect(StyleSheet.flatten(screen.getByTestId('chat-picture').props.style)).toMatchObject({
      width,
      height,
    });
  });
});

// Neither payload gives a height. The custom picture has no width either and falls back to half
// the screen, while the emote keeps its own 60.
describe('emotes without a height', () => {
  it.each([
    ['a custom picture', { type: 'custom', icon: 'static/emote/cat.png' }, 'half the screen'],
    ['an emote with a width only', { type: 'emoji', icon: 'emo.smile.png', width: 60 }, 60],
  ])('draw %s at its width, as high as its shape', (_what, extra, width) => {
    bubble(textMessage(extra));
    // The image is looked up by its component, because the test is about the props it receives and
    // not about what it draws.
    const view = screen.UNSAFE_getByType(CachedImageView).props;
    expect(view.fit).toBe('fitWidth');
    // With no height given, `fitWidth` lets the picture's own proportions decide it; a number here
    // would force a shape on it.
    expect(view.height).toBeUndefined();
    // The table holds words for the screen's half, because its rows are built before `beforeEach`
    // runs; the real width is read here, inside the test.
    expect(view.width).toBe(width === 'half the screen' ? S.width / 2 : width);
  });
});
