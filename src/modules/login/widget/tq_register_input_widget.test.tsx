/*
 * Drives the sign-in input box with focus, blur, text and press events and reads the outcome from
 * the rendered props. Owner feeds each reported text back as the value, so a test sees both what
 * the box reports and what it then shows. Before each test the timers are faked and a timer-driven
 * frame scheduler is installed, so advancing the clock is enough to pass the first frame.
 * Resources, texts and the window are set up once beforehand, because the box reads its hint,
 * pictures and scaled sizes from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, ReactNode, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { TqRegisterInputWidget, TqRegisterInputWidgetProps } from './tq_register_input_widget';

let frames: FrameScheduler;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  jest.useFakeTimers();
  // What use hands back is kept so that afterEach can install it again and the timer-driven
  // scheduler does not outlast the test.
  frames = Frames.use(new TimerFrameScheduler());
});

afterEach(() => {
  Frames.use(frames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Extra = Partial<Omit<TqRegisterInputWidgetProps, 'value' | 'onChangeText'>>;

/** The caller that owns the text, as the pages do. */
function Owner({ initial = '', props, children }: { initial?: string; props: Extra; children?: ReactNode }) {
  // After the initial value the text changes only through onChangeText, so owned() tells what the
  // box reported once its own length limit was applied.
  const [text, setText] = useState(initial);
  return (
    <>
      <TqRegisterInputWidget
        value={text}
        onChangeText={setText}
        maxLength={props.maxLength ?? 50}
        {...props}
      />
      <Text testID="owner-text">{text}</Text>
      {children}
    </>
  );
}

const field = () => screen.getByTestId('register-input-field');
const owned = () => screen.getByTestId('owner-text').props.children as string;
/**
 * The query form returns null for a missing button instead of throwing, so absence can be asserted
 * as well.
 */
const clearShown = () => screen.queryByTestId('register-input-clear') !== null;
/** The field's focus calls from now on (the test field's methods are shared mocks). */
function focusSpy() {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  return focus;
}
const eyeUri = () => screen.getByTestId('register-input-eye-image').props.source.testUri as string;

describe('TqRegisterInputWidget', () => {
  it.each([
    ['no text, no focus', false, '', false],
    ['text, no focus', false, 'mira@x.io', false],
    ['focus, no text', false, '', true],
    ['text and focus', true, 'mira@x.io', true],
  ])('clear button with %s: shown %s', (_name, shown, text, focus) => {
    render(<Owner initial={text} props={{}} />);
    // The box learns of focus only through onFocus: a row without this event stays unfocused even
    // when it has text.
    if (focus) fireEvent(field(), 'focus');
    expect(clearShown()).toBe(shown);
  });

  it('follows typing and focus changes', () => {
    // Each step changes one condition: focus alone shows nothing, the typed "a" brings the button,
    // and blur removes it although the text is still "a".
    render(<Owner props={{}} />);
    fireEvent(field(), 'focus');
    expect(clearShown()).toBe(false);
    fireEvent.changeText(field(), 'a');
    expect(clearShown()).toBe(true);
    fireEvent(field(), 'blur');
    expect(clearShown()).toBe(false);
  });

  it('a tap on clear empties the text and asks for the focus again', () => {
    const focus = focusSpy();
    render(<Owner initial="1234" props={{}} />);
    fireEvent(field(), 'focus');
    // Drops the calls made so far, so the single call counted below belongs to the tap on clear.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('register-input-clear'));
    expect(owned()).toBe('');
    expect(field().props.value).toBe('');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('a password field starts obscured with the hide picture; a tap shows it with the show picture', () => {
    render(<Owner initial="secret" props={{ passwordMode: true, maxLength: 100 }} />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(eyeUri()).toContain('login/images/login_email_password_hide.webp');
    fireEvent.press(screen.getByTestId('register-input-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    // The keyboard is "default" while the text is obscured, so one tap has to change both
    // secureTextEntry and keyboardType.
    expect(field().props.keyboardType).toBe('visible-password');
    expect(eyeUri()).toContain('login/images/login_email_password_show.webp');
    fireEvent.press(screen.getByTestId('register-input-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('a plain field has no eye, is not obscured and takes the keyboard it is given', () => {
    render(<Owner props={{ keyboardType: 'email-address' }} />);
    expect(screen.queryByTestId('register-input-eye')).toBeNull();
    // The hidden state starts as true here too, but obscuring also needs password mode.
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.keyboardType).toBe('email-address');
  });

  it.each([
    ['password mode without a hint', 'Enter password', { passwordMode: true }],
    ['text mode without a hint', '', {}],
    ['a null hint in password mode', 'Enter password', { passwordMode: true, hint: null }],
    ['a given hint', 'Set password', { passwordMode: true, hint: 'Set password' }],
  ])('%s shows %j', (_name, hint, props: Extra) => {
    render(<Owner props={props} />);
    expect(field().props.placeholder).toBe(hint);
  });

  it('with a maximum of 4 a fifth character cannot be typed', () => {
    render(<Owner props={{ maxLength: 4 }} />);
    expect(field().props.maxLength).toBe(4);
    fireEvent.changeText(field(), '1234');
    // The event calls the box's handler directly, so it is limitLength that cuts: five characters
    // against a limit of 4 keep the first four.
    fireEvent.changeText(field(), '12345');
    expect(owned()).toBe('1234');
  });

  it('keeps a character of two code units whole at the limit', () => {
    render(<Owner props={{ maxLength: 2 }} />);
    // The text has four code units but three characters. A limit of 2 keeps "a" and the emoji,
    // three units in all; a cut by units would leave half a pair.
    fireEvent.changeText(field(), 'a😀b');
    expect(owned()).toBe('a😀');
  });

  it('takes the focus after the first frame only when asked, on the caller’s field', () => {
    const focus = focusSpy();
    const inputRef = createRef<TextInput>();
    render(<Owner props={{ focusAfterFirstFrame: true, inputRef }} />);
    expect(focus).not.toHaveBeenCalled();
    // Until the clock moves, the focus call is only queued as a frame callback.
    act(() => jest.advanceTimersByTime(16));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(inputRef.current).toBeInstanceOf(TextInput);
    expect(field().props.autoCorrect).toBe(true);
    screen.unmount();
    focus.mockClear();
    render(<Owner props={{}} />);
    // The first box is gone and the spy cleared, so a call within these 100 ms could only come
    // from the box that did not ask for focus.
    act(() => jest.advanceTimersByTime(100));
    expect(focus).not.toHaveBeenCalled();
    expect(field().props.autoCorrect).toBe(false);
  });

  it('is a 55 high box in its colour with the suffix at the end', () => {
    render(<Owner props={{ suffix: <Text testID="resend">Resend</Text> }} />);
    // The box scales with S.h and S.w; in the window set by useDesignWindow 55 and 8 come out
    // unchanged, so plain numbers can be compared.
    expect(screen.getByTestId('register-input')).toHaveStyle({ height: 55, backgroundColor: '#633B43' });
    expect(screen.getByTestId('resend')).toBeTruthy();
    // Apart from the clear button before it: "59s" right against the cross reads as one mark.
    expect(screen.getByTestId('register-input-suffix')).toHaveStyle({ marginStart: 8 });
    expect(screen.queryByTestId('register-input-suffix')).toContainElement(screen.getByTestId('resend'));
    expect(field().props).toMatchObject({ returnKeyType: 'done', multiline: false });
  });
});
