import { render, screen } from '@testing-library/react-native';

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
    ['two colours natively: the first', ['#FF0000', '#00FF00'], android, { color: '#FF0000' }],
  ])('VIP name with %s', (_name, colors, os, style) => {
    expect(vipNameStyle(colors, os)).toEqual(style);
  });

  it('draws the name over the caller style, with its line count', () => {
    render(
      <RVVipNameWidget
        name="Sam"
        vipColor="#FF0000,#00FF00"
        style={{ fontSize: 19, color: '#FFFFFF' }}
        numberOfLines={1}
        testID="name"
      />,
    );
    const text = screen.getByTestId('name');
    expect(text).toHaveTextContent('Sam');
    expect(text).toHaveStyle({ fontSize: 19, color: '#FF0000' });
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');

    render(<RVVipNameWidget name="Plain" vipColor="" style={{ color: '#B5A2A6' }} testID="plain" />);
    expect(screen.getByTestId('plain')).toHaveStyle({ color: '#B5A2A6' });
  });
});
