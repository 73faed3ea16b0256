/*
 * Checks which presses hide the keyboard, using fake browser elements and a spy on
 * Keyboard.dismiss. Each row also checks that pressInTextField gives the opposite answer for the
 * same event.
 */
import { Keyboard } from 'react-native';

import { KeyboardX, pressInTextField } from './context_ext';

/** A browser element of the tag inside `parents`, answering `closest` as the DOM does. */
function element(tag: string, parents: string[] = [], editable = false) {
  // The element comes before its parents because a DOM closest search starts at the element
  // itself.
  const chain = [tag, ...parents];
  return {
    closest(selector: string) {
      const fields = ['input', 'textarea'];
      const hit = chain.find((t) => fields.includes(t)) ?? (editable ? 'div' : undefined);
      return selector.includes('input') && hit !== undefined ? { tagName: hit } : null;
    },
  };
}

describe('KeyboardX.dismissKeyboard', () => {
  // Puts the real dismiss back, so the next row's spy counts from zero.
  afterEach(() => jest.restoreAllMocks());

  // Targets appear both under nativeEvent and directly on the event, since both places are
  // searched. The number 42 has no closest method and is skipped.
  it.each<[string, boolean, unknown]>([
    ['a click on an input', false, { nativeEvent: { target: element('input', ['div']) } }],
    ['a click inside a text area', false, { target: element('span', ['textarea']) }],
    ['a click in an editable box', false, { nativeEvent: { target: element('div', [], true) } }],
    ['a click beside the fields', true, { nativeEvent: { target: element('div', ['div']) } }],
    ["a phone's touch (a view tag)", true, { nativeEvent: { target: 42 } }],
    ['a call without an event', true, undefined],
  ])('%s: hides the keyboard: %s', (_name, hides, event) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    KeyboardX.dismissKeyboard(event);
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
    expect(pressInTextField(event)).toBe(!hides);
  });
});
