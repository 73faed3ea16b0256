/*
 * Exercises the search field through its input's events and through the methods on its ref. A
 * shared event log shows what is reported and in which order, while the input's `value` and
 * `selection` props show what the field itself holds. The first tests cover the 30-character
 * limit, the next ones reporting, clearing, submitting and focus, and the last ones the look that
 * the props choose.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { initKitResources } from '../testing/kit_resources';
import { TQSearchBar, TQSearchBarProps, TQSearchBarState } from './tq_search_bar';

beforeAll(initKitResources);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 26 letters and 4 digits, exactly as many characters as the field keeps.
 */
const THIRTY = 'abcdefghijklmnopqrstuvwxyz0123';

/**
 * Both callbacks write to one `events` list, so their order relative to each other can be checked.
 * `props` is spread last and overrides the defaults; a test that passes its own `onChanged` or
 * `onClear` leaves the returned mocks uncalled.
 */
function renderBar(props: Partial<TQSearchBarProps> = {}) {
  const ref = createRef<TQSearchBarState>();
  const events: string[] = [];
  const onChanged = jest.fn((text: string) => events.push(`changed "${text}"`));
  const onClear = jest.fn(() => events.push('clear'));
  render(
    <TQSearchBar
      ref={ref}
      onChanged={onChanged}
      onClear={onClear}
      height={36}
      hintText="User ID"
      {...props}
    />,
  );
  return { ref, events, onChanged, onClear };
}

const input = () => screen.getByTestId('search-bar-input');
/**
 * With one argument the end equals the start, which is a bare cursor; two different ones make a
 * selection.
 */
const select = (start: number, end = start) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

describe('TQSearchBar', () => {
  it('refuses a 31st typed character: the field keeps 30 and the 31st is not reported', async () => {
    const { ref, onChanged } = renderBar();
    act(() => ref.current!.setText(THIRTY.slice(0, 29)));
    // `setText` reports as well, so its call is dropped before typing begins.
    onChanged.mockClear();
    // User events wait between keystrokes; under fake timers those waits end only if the clock is
    // advanced for them.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The "4" makes 30 characters and is reported; the "x" would be the 31st and leaves neither a
    // change nor a report.
    await user.type(input(), '4x');
    expect(input().props.value).toBe(`${THIRTY.slice(0, 29)}4`);
    expect(onChanged.mock.calls).toEqual([[`${THIRTY.slice(0, 29)}4`]]);
    // An insertion in the middle of a full field: 10 + 1 + 19 + 1 = 31 characters. The old text
    // comes back whole; merely cutting to 30 would have kept the "!" and lost the final "4". The
    // cursor is put at the end.
    fireEvent.changeText(input(), `${THIRTY.slice(0, 10)}!${THIRTY.slice(10, 29)}4`);
    expect(input().props.value).toBe(`${THIRTY.slice(0, 29)}4`);
    expect(input().props.selection).toEqual({ start: 30, end: 30 });
  });

  it('a paste of 35 characters keeps the first 30, the cursor after them', () => {
    const { onChanged } = renderBar();
    // 30 + 5 characters arriving in an empty field: here the text is cut, not refused, and
    // reported once in its cut form.
    fireEvent.changeText(input(), `${THIRTY}56789`);
    expect(input().props.value).toBe(THIRTY);
    expect(input().props.selection).toEqual({ start: 30, end: 30 });
    expect(onChanged.mock.calls).toEqual([[THIRTY]]);
  });

  it('reports each change with the text: typing, a moved cursor, a selection; not an unmoved cursor', () => {
    const { events } = renderBar();
    fireEvent.changeText(input(), 'ab');
    // After "ab" the cursor already stands at 2, so this reports nothing. Moving to 0 does,
    // repeating 0 does not, and selecting 0 to 2 does; with the two text changes that makes four
    // reports.
    select(2);
    select(0);
    select(0);
    select(0, 2);
    fireEvent.changeText(input(), '');
    expect(events).toEqual(['changed "ab"', 'changed "ab"', 'changed "ab"', 'changed ""']);
  });

  it('setText("abc") shows "abc" with the cursor at 3 and reports it', () => {
    const { ref, events } = renderBar();
    act(() => ref.current!.setText('abc'));
    expect(input().props.value).toBe('abc');
    expect(input().props.selection).toEqual({ start: 3, end: 3 });
    expect(events).toEqual(['changed "abc"']);
    // The user's next cursor move is the field's own again.
    select(1);
    expect(input().props.selection).toBeUndefined();
  });

  it('_onClearText reports "" first, then calls the clear callback', () => {
    const { ref, events } = renderBar();
    fireEvent.changeText(input(), 'mira');
    // Forgets the report of "mira", so the list holds just what clearing causes.
    events.length = 0;
    act(() => ref.current!._onClearText());
    expect(events).toEqual(['changed ""', 'clear']);
    expect(input().props.value).toBe('');
    expect(input().props.selection).toEqual({ start: 0, end: 0 });
  });

  it('the done key hands over the text; the field is single-line, uncorrected and unfocused', () => {
    const onSubmitted = jest.fn();
    renderBar({ onSubmitted });
    fireEvent.changeText(input(), 'room 7');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'room 7' } });
    expect(onSubmitted).toHaveBeenCalledWith('room 7');
    expect(input().props).toMatchObject({
      returnKeyType: 'done',
      autoCorrect: false,
      autoFocus: false,
      multiline: false,
    });
  });

  it('close and unmounting take the focus away', () => {
    const { ref } = renderBar();
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    // If the method is already a mock, `spyOn` returns that same mock with its earlier calls, so
    // the count is reset before it is checked.
    blur.mockClear();
    act(() => ref.current!.close());
    expect(blur).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The count runs on: one call from `close` and one more from unmounting.
    expect(blur).toHaveBeenCalledTimes(2);
    blur.mockRestore();
  });

  it('shows the hint while empty, in grey 15 by default', () => {
    renderBar();
    expect(screen.getByTestId('search-bar-hint')).toHaveStyle({ color: '#F0F2F299', fontSize: 15 });
    expect(screen.getByText('User ID')).toBeTruthy();
    // The hint is an element of its own that goes away with the first character, not the input's
    // placeholder.
    fireEvent.changeText(input(), 'a');
    expect(screen.queryByTestId('search-bar-hint')).toBeNull();
    expect(input()).toHaveStyle({ color: '#F0F2F299', fontSize: 15 });
  });

  // Both cases pass a padding of 5; with the icon shown it is ignored in favour of 12.
  it.each([
    ['with the search icon: a 24 icon, padding 12', { showSearchIcon: true, padding: 5 }, true, 12],
    ['without the icon: the given padding', { showSearchIcon: false, padding: 5 }, false, 5],
  ])('%s', (_case, props, icon, padding) => {
    renderBar(props);
    expect(screen.queryByTestId('search-bar-icon') !== null).toBe(icon);
    if (icon) expect(screen.getByTestId('search-bar-icon')).toHaveStyle({ width: 24, height: 24 });
    expect(screen.getByTestId('search-bar')).toHaveStyle({ paddingHorizontal: padding });
  });

  // Without a given radius it is half the height, 36 / 2 = 18; a given 6 is used as it is.
  it.each([
    ['no corner radius: a pill', {}, 18],
    ['a given corner radius', { borderRadius: 6 }, 6],
  ])('%s', (_case, props, radius) => {
    renderBar({ ...props, backgroundColor: '#102030', border: { width: 1, color: '#FF0000' } });
    expect(screen.getByTestId('search-bar')).toHaveStyle({
      height: 36,
      borderRadius: radius,
      backgroundColor: '#102030',
      borderWidth: 1,
      borderColor: '#FF0000',
    });
  });

  it('fills with secondBgColor (white in the light set) by default', () => {
    renderBar();
    expect(screen.getByTestId('search-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
