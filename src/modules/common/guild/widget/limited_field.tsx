// A text field held to a weighted length: typing beyond the limit is refused and a longer paste is
// cut to what fits, with the caret after the kept part. The page's controller holds the text.
import { useState } from 'react';
import { StyleProp, TextInput, TextStyle } from 'react-native';

import { MaxLengthTextInputFormatter, TextRange } from '../../../../common/widgets/edit_helper';
import { useStartTextAlign } from '../../../../common/theme/rv_start_text_align';
import { RVFormFieldEdits } from '../../../../common/widgets/rv_form_field_edits';
import { useListenable } from '../../../../common/widgets/use_listenable';
import { TextController } from './text_controller';

/**
 * Passes each edit through a formatter that applies the limit, then stores the result in the
 * controller, whose change renders the field again. The caret is forced only for an edit that had
 * to be corrected, and is given back to the platform at the next selection event.
 */
export function LimitedField({
  controller,
  limit,
  multiline = false,
  maxLines,
  placeholder,
  placeholderTextColor,
  style,
  testID,
}: {
  controller: TextController;
  limit: number;
  multiline?: boolean;
  maxLines?: number;
  placeholder?: string;
  placeholderTextColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // Built once per mount from the first text and limit, because it carries the selection from one
  // event to the next.
  const [edits] = useState(
    () => new RVFormFieldEdits(controller.text, new MaxLengthTextInputFormatter(limit)),
  );
  const [caret, setCaret] = useState<TextRange | undefined>(undefined);
  const start = useStartTextAlign();
  useListenable(controller);
  return (
    <TextInput
      value={controller.text}
      selection={caret}
      onChange={(event) => {
        const target = (event as unknown as { target?: { selectionStart?: unknown; selectionEnd?: unknown } })
          .target;
        // Not every platform puts the caret on the event's target; null tells the edit tracker
        // that none was reported.
        const platform =
          typeof target?.selectionStart === 'number' && typeof target.selectionEnd === 'number'
            ? { start: target.selectionStart, end: target.selectionEnd }
            : null;
        const { value, corrected } = edits.change(event.nativeEvent.text, platform);
        setCaret(corrected ? { start: value.selection.start, end: value.selection.end } : undefined);
        // A refused edit can leave the controller's text equal to before, so corrected also forces
        // the notification that puts the kept text back into the field.
        controller.setText(value.text, corrected);
      }}
      onSelectionChange={(event) => {
        edits.select(event.nativeEvent.selection);
        if (caret !== undefined) setCaret(undefined);
      }}
      multiline={multiline}
      numberOfLines={maxLines}
      maxLength={multiline ? limit : undefined}
      returnKeyType="done"
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      style={[style, start]}
      testID={testID}
    />
  );
}
