/*
 * Renders one message with a mention rule and checks that the matched part and the plain text
 * around it end up in a single text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TQRegRichText } from './tq_reg_rich_text';

describe('TQRegRichText', () => {
  it('draws plain stretches and matched spans inside one text', () => {
    render(
      <TQRegRichText
        text="hi @ann, welcome"
        rules={[{ pattern: /@(\w+)/, render: (_i, m) => <Text testID="mention">{m.groups[1]}</Text> }]}
      />,
    );
    expect(screen.getByTestId('mention')).toHaveTextContent('ann');
    // The "@" disappears because the rule draws only the captured group.
    expect(screen.getByText(/hi/)).toHaveTextContent('hi ann, welcome');
  });
});
