// A chat text: the mentioned name split out by whole characters and tappable, the emote in place
// of the text, and the plain text whenever the mention cannot be read.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';

import type { JsonMap } from '../../../../../base/utils/type_util';
import { RVRoomMessageContent } from '../../../room_features';
import { has, roomViewKit } from '../../../testing/room_view_kit';
import { buildContentSpans, TQRoomMessageItem } from './tq_messageItem_widget';

/**
 * mentionOf accepts `extra_data` only as JSON text, so the map is encoded here. The id is text by
 * default and must come out as the number 42.
 */
const at = (atUserName: unknown, atUserId: unknown = '42'): JsonMap => ({
  extra_data: JSON.stringify({ atUserName, atUserId }),
});
const plain = (text: string) => ({ text, mention: false });
const mention = (text: string, uid = 42) => ({ text, mention: true, uid });

roomViewKit();

describe('the pieces of a chat text', () => {
  it.each<[string, string, JsonMap, object[]]>([
    ['no "extra_data"', 'hi @Ana', {}, [plain('hi @Ana')]],
    ['"extra_data" that is not JSON', 'hi @Ana', { extra_data: '{atUserName' }, [plain('hi @Ana')]],
    [
      '"extra_data" given as a map, not as text',
      'hi @Ana',
      { extra_data: { atUserName: 'Ana' } },
      [plain('hi @Ana')],
    ],
    ['an empty map', 'hi @Ana', { extra_data: '{}' }, [plain('hi @Ana')]],
    ['a map without "atUserName"', 'hi @Ana', { extra_data: '{"quote":{"name":"x"}}' }, [plain('hi @Ana')]],
    [
      'a mention in the middle',
      'hi @Ana how are you',
      at('Ana'),
      [plain('hi '), mention('@Ana'), plain(' how are you')],
    ],
    ['a mention at the start', '@Ana hi', at('Ana'), [mention('@Ana'), plain(' hi')]],
    ['a mention that ends the text', 'hi @Ana', at('Ana'), [plain('hi '), mention('@Ana')]],
    ['the text is the mention', '@Ana', at('Ana'), [mention('@Ana')]],
    [
      'the mention twice',
      '@Ana and @Ana!',
      at('Ana'),
      [mention('@Ana'), plain(' and '), mention('@Ana'), plain('!')],
    ],
    ['a text without the mention', 'hello all', at('Ana'), [plain('hello all')]],
    ['"atUserId" leniently read', 'hi @Ana', at('Ana', '0042'), [plain('hi '), mention('@Ana')]],
    ['"atUserId" that is not a number', 'hi @Ana', at('Ana', 'x'), [plain('hi '), mention('@Ana', 0)]],
    [
      'a name holding an emoji',
      'yo @Lina👩‍🎤 ok',
      at('Lina👩‍🎤'),
      [plain('yo '), mention('@Lina👩‍🎤'), plain(' ok')],
    ],
    // "@Lina👩" stands in the text only as the start of the singer emoji, so it is no mention.
    ['a name that is half of an emoji', 'yo @Lina👩‍🎤 ok', at('Lina👩'), [plain('yo @Lina👩‍🎤 ok')]],
    ['a name that is a skin tone short', 'hey @Ali👍🏽', at('Ali👍'), [plain('hey @Ali👍🏽')]],
    ['emoji around the mention', '🇸🇦@Ana🎉', at('Ana'), [plain('🇸🇦'), mention('@Ana'), plain('🎉')]],
    ['an Arabic name with marks', 'مرحبا @سَارَة', at('سَارَة'), [plain('مرحبا '), mention('@سَارَة')]],
    ['a letter whose accent the name lacks', 'hi @Jose\u0301', at('Jose'), [plain('hi @Jose\u0301')]],
  ])('%s', (_case, text, extra, spans) => {
    expect(buildContentSpans(text, extra)).toEqual(spans);
  });
});

describe('the chat text drawn', () => {
  it('makes every occurrence of the mention tappable, each opening the mentioned user', () => {
    const onAtTap = jest.fn();
    const message = RVRoomMessageContent.from('@Ana look, @Ana', at('Ana', '42'));
    render(<TQRoomMessageItem message={message} onAtTap={onAtTap} />);
    const mentions = screen.getAllByTestId('room-chat-mention');
    // Each mention is its own Text whose only child is the "@" and the name, with no neighbouring
    // text drawn into the tappable part.
    expect(mentions.map((m) => m.props.children)).toEqual(['@Ana', '@Ana']);
    fireEvent.press(mentions[1]);
    fireEvent.press(mentions[0]);
    // Both presses must pass the id alone, as a number, although the message carried it as text.
    expect(onAtTap.mock.calls).toEqual([[42], [42]]);
    expect(screen.getByTestId('room-chat-text')).toHaveTextContent('@Ana look, @Ana');
  });

  it('draws the mention larger than the text around it', () => {
    render(
      <TQRoomMessageItem message={RVRoomMessageContent.from('hi @Ana', at('Ana'))} onAtTap={jest.fn()} />,
    );
    expect(screen.getByTestId('room-chat-mention')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByTestId('room-chat-text')).toHaveStyle({ fontSize: 14 });
  });

  it('shows the emote instead of the text when the message carries one', () => {
    // renderEmote needs `emote` together with at least one of its data keys, here `emote_data`.
    // The "[emote]" text is then not drawn at all.
    const message = RVRoomMessageContent.from('[emote]', {
      emote: 5,
      emote_data: 'https://cdn.example.com/e.webp',
      sportsType: '',
    });
    render(<TQRoomMessageItem message={message} onAtTap={jest.fn()} />);
    expect([has('room-emote-plain'), has('room-chat-text')]).toEqual([true, false]);
  });

  it('lays the text out on the web in its own direction under the Arabic interface', () => {
    // Otherwise an English line under Arabic reads "!the majlis tonight".
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The replaced platform must be put back even when an expectation fails, or the tests after
    // this one would run as web.
    try {
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <TQRoomMessageItem
            message={RVRoomMessageContent.from('welcome to the majlis tonight!', {})}
            onAtTap={jest.fn()}
          />
        </RVTextDirectionContext.Provider>,
      );
      // With `plaintext` the browser takes the direction from the line's first strong character,
      // so the English line keeps its "!" at its end, while `right` holds it on the side where
      // Arabic lines start. The style is flattened because it may be a nested list.
      expect(StyleSheet.flatten(screen.getByTestId('room-chat-text').props.style)).toMatchObject({
        unicodeBidi: 'plaintext',
        textAlign: 'right',
        fontSize: 14,
      });
    } finally {
      os.restore();
    }
  });

  it('an "emote" key alone is no emote: the text shows', () => {
    // `emote` is present but none of the keys that hold its data, so renderEmote returns null and
    // the row falls through to the text.
    render(
      <TQRoomMessageItem message={RVRoomMessageContent.from('hello', { emote: 5 })} onAtTap={jest.fn()} />,
    );
    expect(screen.getByTestId('room-chat-text')).toHaveTextContent('hello');
  });
});
