// Bubble contents as drawn: the update notice that stands in for a text the app cannot show yet.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import { RVUpdateVersionDialog } from '../../../services/rv_update_version_dialog';
import { RVMessageItemState } from '../provider/rv_chat_message_provider';
import { RVMessageBubbleBox } from './rv_message_contents';

beforeEach(() => {
  initKitResources();
  initKitTexts();
});
afterEach(() => jest.restoreAllMocks());

function textMessage(extra: Record<string, unknown>): RVMessageContentModel {
  const model = new RVMessageContentModel();
  model.type = 'text';
  model.content = 'hidden text';
  model.extra = JSON.stringify(extra);
  model.messageDirection = 'RECEIVE';
  model.messageUId = 'u1';
  return model;
}

describe('update notice', () => {
  it('replaces the text; its store link is blue and opens the store listing', () => {
    const open = jest.spyOn(RVUpdateVersionDialog, 'openDownload').mockResolvedValue(true);
    render(
      <RVMessageBubbleBox
        message={textMessage({ type: 'new_kind', need_version_control: 1 })}
        sent={false}
        available={240}
        onVoicePlay={null}
        onLink={() => undefined}
        itemState={new RVMessageItemState()}
      />,
    );
    expect(screen.queryByText('hidden text')).toBeNull();
    const link = screen.getByTestId('chat-update-market');
    expect(StyleSheet.flatten(link.props.style).color).toBe('#509FFF');
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('');
  });
});
