// Text fields put their text and hint at the start of the line: the right under Arabic. On the web
// an empty field (its hint) or one of digits otherwise stood at the left in Arabic.
import { render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { RVTextDirectionContext, TextDirection } from '../../../../common/theme/rv_text_direction';
import { RVChatInputSimpleWidget } from '../../../driftbottle/rv_drift_message_chat_page';
import { SearchFocusHandle, SearchTextController } from '../bloc/search_field';
import { GuildSearchBox } from './guild_admin_views';
import { LimitedField } from './limited_field';
import { TextController } from './text_controller';

// Checks that text inputs align with the reading direction handed down by context. Each entry of
// the table builds one field, which is rendered under a right-to-left and a left-to-right provider
// and found by its test ID, and the alignment is read from its style. The resource, text and
// window setup runs once, before any field is built.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * Each row holds a label for the test name, the input's test ID and a builder. The builder is a
 * function so that elements and controllers are created anew inside each test, after the setup has
 * run.
 */
const fields: Array<[string, string, () => ReactElement]> = [
  [
    "the guild editor's name",
    'guild-edit-name',
    () => <LimitedField controller={new TextController()} limit={30} testID="guild-edit-name" />,
  ],
  [
    "the guild editor's description",
    'guild-edit-desc',
    () => (
      <LimitedField controller={new TextController('١٢')} limit={140} multiline testID="guild-edit-desc" />
    ),
  ],
  [
    "the guild lists' search box",
    'guild-search-input',
    () => (
      <GuildSearchBox
        controller={new SearchTextController()}
        focus={new SearchFocusHandle()}
        showClear={false}
        showCancel={false}
        onChange={() => undefined}
        onClear={() => undefined}
        onCancel={() => undefined}
      />
    ),
  ],
  ["the drift bottle chat's bar", 'drift-chat-input', () => <RVChatInputSimpleWidget onSend={() => true} />],
];

describe.each(fields)('%s', (_name, testID, field) => {
  it.each<[TextDirection, string]>([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ])('under %s stands at the %s', (direction, side) => {
    render(<RVTextDirectionContext.Provider value={direction}>{field()}</RVTextDirectionContext.Provider>);
    // The style may be a nested array, so it is flattened first; with several textAlign values the
    // last one wins, as on screen.
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign).toBe(side);
  });
});
