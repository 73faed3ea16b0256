/*
 * Checks how a VIP colour value turns into a painted name, from parsing through style choice to
 * the rendered component. The parser and the style function are compared against tables, with the
 * platform passed in as an argument, so web and native results are both covered in one run. The
 * rendered cases go through the component itself and expect its native branch, where two colours
 * become a gradient behind a text mask.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ReactElement } from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

import { parseNameColors } from './rv_name_colors';
import { RVVipNameWidget, vipNameStyle } from './rv_vip_name_widget';

describe('parseNameColors', () => {
  it.each([
    [null, null],
    ['', null],
    [[], null],
    ['#FF0000', ['#FF0000']],
    ['#FF0000,#00ff00', ['#FF0000', '#00FF00']],
    [
      ['#123456', '#abcdef'],
      ['#123456', '#ABCDEF'],
    ],
    // An unreadable entry is a transparent stop.
    ['#FF0000,red', ['#FF0000', '#00000000']],
  ])('%p gives %p', (value, colors) => {
    expect(parseNameColors(value)).toEqual(colors);
  });
});

describe('VIP name painting', () => {
  const web = 'web';
  const android = 'android';
  it.each([
    ['no value', null, web, null],
    ['one colour: a white name', ['#FF0000'], web, { color: '#FFFFFF' }],
    [
      'two colours on the web: a gradient through the text',
      ['#FF0000', '#00FF00'],
      web,
      {
        color: 'transparent',
        backgroundClip: 'text',
        backgroundImage: 'linear-gradient(to right, #FF0000, #00FF00)',
      },
    ],
    ['two colours natively: white under the gradient', ['#FF0000', '#00FF00'], android, { color: '#FFFFFF' }],
  ])('VIP name with %s', (_name, colors, os, style) => {
    // One colour fails the length test before the platform is looked at, so ['#FF0000'] gives
    // white even on the web.
    expect(vipNameStyle(colors, os)).toEqual(style);
  });

  it('natively paints two colours from red to green through the glyphs of the name over the caller style', () => {
    render(
      <RVVipNameWidget
        name="Sam"
        vipColor="#FF0000,#00FF00"
        style={{ fontSize: 19, color: '#B5A2A6', flexShrink: 1 }}
        numberOfLines={1}
        testID="name"
      />,
    );
    const text = screen.getByTestId('name');
    expect(text).toHaveTextContent('Sam');
    expect(text).toHaveStyle({ fontSize: 19 });
    expect(text.props.numberOfLines).toBe(1);
    // No ellipsizeMode was passed in, so this is the component's own default reaching the text.
    expect(text.props.ellipsizeMode).toBe('tail');
    // The name's glyphs are the mask; the box takes the caller's layout.
    const masked = screen.UNSAFE_getByType(MaskedView);
    // Layout entries belong to the masked box and text entries to the glyphs: flexShrink ends up
    // here, fontSize on the mask below.
    expect(StyleSheet.flatten(masked.props.style)).toEqual({ flexShrink: 1 });
    const mask = masked.props.maskElement as ReactElement<{ style: StyleProp<TextStyle>; children: string }>;
    expect([mask.props.children, StyleSheet.flatten(mask.props.style).fontSize]).toEqual(['Sam', 19]);
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect([gradient.colors, gradient.start, gradient.end]).toEqual([
      ['#FF0000', '#00FF00'],
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
    ]);
    // The gradient spans the name's own run of text once it is laid out.
    act(() => {
      // One line at x 12 and 30 wide gives left 12 and right 42, so a run of 42 - 12 = 30. Until
      // this event arrives the gradient fills the whole box.
      fireEvent(screen.getByTestId('name'), 'textLayout', {
        nativeEvent: { lines: [{ x: 12, y: 0, width: 30, height: 22, text: 'Sam' }] },
      });
    });
    expect(screen.getByTestId('name-paint')).toHaveStyle({ left: 12, width: 30 });
  });

  it('draws one colour white and no colour in the caller style', () => {
    render(<RVVipNameWidget name="One" vipColor="#FF0000" style={{ color: '#B5A2A6' }} testID="one" />);
    expect(screen.getByTestId('one')).toHaveStyle({ color: '#FFFFFF' });
    // An empty colour value parses to null, so nothing is composed over the caller's style and its
    // colour stays.
    render(<RVVipNameWidget name="Plain" vipColor="" style={{ color: '#B5A2A6' }} testID="plain" />);
    expect(screen.getByTestId('plain')).toHaveStyle({ color: '#B5A2A6' });
  });
});
