/*
 * Pins two decisions behind the dialog buttons: which picture fits a button's width and state, and
 * which props an alert's options turn into. Both are plain functions, so the tables compare
 * returned values and render nothing. The alert cases fix the precedence between a text, an
 * action, a height and a ready-made button, separately for the positive and the negative side.
 */
import { buildAlertButtons } from './rv_common_alert_options';
import { dialogButtonImage } from './rv_dialog_style';

// Both limits are inclusive: exactly half the screen still takes the full picture, and exactly
// 130w already takes the small one. The enabled negative button has no small picture here and
// stays on cancel_m, while its disabled form does go down to disable_s.
describe('dialogButtonImage', () => {
  // A 375-wide screen: half is 187.5, 130w is 130. A 750-wide one: half is 375, 130w is 260.
  it.each<[number, number, string, string, string, string]>([
    // screen, width → positive on, positive off, negative on, negative off
    [375, 335, 'confirm', 'disable', 'cancel', 'disable'],
    [375, 187.5, 'confirm', 'disable', 'cancel', 'disable'],
    [375, 187.4, 'confirm_m', 'disable_m', 'cancel_m', 'disable_m'],
    [375, 130.1, 'confirm_m', 'disable_m', 'cancel_m', 'disable_m'],
    [375, 130, 'confirm_s', 'disable_s', 'cancel_m', 'disable_s'],
    [375, 122.5, 'confirm_s', 'disable_s', 'cancel_m', 'disable_s'],
    [750, 260, 'confirm_s', 'disable_s', 'cancel_m', 'disable_s'],
    [750, 261, 'confirm_m', 'disable_m', 'cancel_m', 'disable_m'],
    [750, 375, 'confirm', 'disable', 'cancel', 'disable'],
  ])('on a screen %p wide, a button %p wide', (screen, width, posOn, posOff, negOn, negOff) => {
    // The order of these calls must match the order of the expected columns.
    expect([
      dialogButtonImage('positive', true, width, screen),
      dialogButtonImage('positive', false, width, screen),
      dialogButtonImage('negative', true, width, screen),
      dialogButtonImage('negative', false, width, screen),
    ]).toEqual([posOn, posOff, negOn, negOff].map((look) => `icon_common_dialog_${look}.webp`));
  });
});

describe('buildAlertButtons', () => {
  // Functions are compared by identity, so the expected objects must hold this same function.
  const sure = () => undefined;

  // The empty positive object leaves text, state and height to the button component's own
  // defaults.
  it('without options: a default positive button and a grey negative one 45 high', () => {
    expect(buildAlertButtons({})).toEqual({ positive: {}, negative: { enable: false, height: 45 } });
  });

  // A text, an action or a button height builds a new button instead of merging into the given
  // one: with height 50 the text 'Mine' is gone. A text without an action gives a null onTap,
  // which makes the button close its dialog with true.
  it.each<[string, Parameters<typeof buildAlertButtons>[0], unknown]>([
    [
      'a positive text with its action',
      { positiveText: 'Go', onTapSure: sure, positiveButton: { text: 'ignored' } },
      { text: 'Go', onTap: sure, enable: true, height: 45 },
    ],
    ['a positive text alone', { positiveText: 'Go' }, { text: 'Go', onTap: null, enable: true, height: 45 }],
    [
      'an action alone keeps the default text',
      { onTapSure: sure },
      { onTap: sure, enable: true, height: 45 },
    ],
    ['the given button', { positiveButton: { text: 'Mine', height: 60 } }, { text: 'Mine', height: 60 }],
    [
      'a button height over the given button',
      { positiveButton: { text: 'Mine', height: 60 }, buttonHeight: 50 },
      { enable: true, height: 50 },
    ],
    [
      'a text at a button height',
      { positiveText: 'Go', buttonHeight: 50 },
      { text: 'Go', onTap: null, enable: true, height: 50 },
    ],
  ])('positive from %s', (_name, options, positive) => {
    expect(buildAlertButtons(options).positive).toEqual(positive);
  });

  // Null hides the button only when neither a text nor a button height is set. A given button
  // passes through untouched, so it gains no height of 45 and keeps its own enable.
  it.each<[string, Parameters<typeof buildAlertButtons>[0], unknown]>([
    ['a negative text', { negativeText: 'Later' }, { text: 'Later', enable: false, height: 45 }],
    [
      'a text over a hidden button',
      { negativeText: 'Later', negativeButton: null },
      { text: 'Later', enable: false, height: 45 },
    ],
    ['the given button', { negativeButton: { text: 'No', enable: true } }, { text: 'No', enable: true }],
    ['null: none', { negativeButton: null }, null],
    [
      'null and a button height: a fresh one',
      { negativeButton: null, buttonHeight: 50 },
      { enable: false, height: 50 },
    ],
    [
      'a text at a button height',
      { negativeText: 'Later', buttonHeight: 40 },
      { text: 'Later', enable: false, height: 40 },
    ],
  ])('negative from %s', (_name, options, negative) => {
    expect(buildAlertButtons(options).negative).toEqual(negative);
  });
});
