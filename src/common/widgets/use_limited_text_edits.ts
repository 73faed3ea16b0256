// A text field held to a length formatter: the field's text and caret follow the edits, and the
// caret goes after what was kept when the formatter cut an edit.
import { RefObject, useEffect, useRef, useState } from 'react';
import {
  NativeSyntheticEvent,
  Platform,
  TextInput,
  TextInputChangeEventData,
  TextInputSelectionChangeEventData,
} from 'react-native';

import type { TextRange } from './edit_helper';
import type { RVFormFieldEdits } from './rv_form_field_edits';

/** The caret the platform reports with a change (the web's input element does). */
function platformSelectionOf(event: NativeSyntheticEvent<TextInputChangeEventData>): TextRange | null {
  const target = (event as unknown as { target?: { selectionStart?: unknown; selectionEnd?: unknown } })
    .target;
  const start = target?.selectionStart;
  const end = target?.selectionEnd;
  return typeof start === 'number' && typeof end === 'number' ? { start, end } : null;
}

export interface LimitedTextEdits {
  text: string;
  /** Shows a text the caller put into the edits itself. */
  setText(text: string): void;
  /** Set only when the caret must be placed; the field keeps its own otherwise. */
  caret: TextRange | undefined;
  inputRef: RefObject<TextInput | null>;
  onChange(event: NativeSyntheticEvent<TextInputChangeEventData>): void;
  onSelectionChange(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
}

/**
 * The field's side of `edits`. The field is focused at once; in the browser without scrolling,
 * which would move a rising sheet's clipping boxes to it.
 */
export function useLimitedTextEdits(
  edits: RVFormFieldEdits,
  onChanged: (text: string) => void,
  initialCaret?: TextRange,
): LimitedTextEdits {
  const [text, setText] = useState(edits.text);
  const [caret, setCaret] = useState<TextRange | undefined>(initialCaret);
  const inputRef = useRef<TextInput>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') {
      inputRef.current?.focus();
      return;
    }
    (inputRef.current as unknown as { focus(options: { preventScroll: boolean }): void } | null)?.focus({
      preventScroll: true,
    });
  }, []);
  return {
    text,
    setText,
    caret,
    inputRef,
    onChange: (event) => {
      const { value, corrected } = edits.change(event.nativeEvent.text, platformSelectionOf(event));
      setText(value.text);
      setCaret(corrected ? { start: value.selection.start, end: value.selection.end } : undefined);
      onChanged(value.text);
    },
    onSelectionChange: (event) => {
      edits.select(event.nativeEvent.selection);
      if (caret !== undefined) setCaret(undefined);
    },
  };
}
