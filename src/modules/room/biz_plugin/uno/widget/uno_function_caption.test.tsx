// The action card's caption: the text filled in its colour over a 3 h white and a 7 h black outline.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { roomViewKit } from '../../../testing/room_view_kit';
import { Caption } from './uno_function_widget';

roomViewKit();

type Shifted = { transform?: { translateX?: number }[]; color?: string };
const reachOf = (style: Shifted) =>
  Math.max(...(style.transform ?? []).map((t) => Math.abs(t.translateX ?? 0)));

describe('the UNO effect caption', () => {
  it('strokes the text 7 h in black at 80 % under 3 h in white, filled in the colour of 3', () => {
    render(<Caption text="+4" color={3} />);
    const outer = screen
      .getAllByTestId('uno-function-caption-outer-outline', { includeHiddenElements: true })
      .map((t) => StyleSheet.flatten(t.props.style) as Shifted);
    const inner = screen
      .getAllByTestId('uno-function-caption-inner-outline', { includeHiddenElements: true })
      .map((t) => StyleSheet.flatten(t.props.style) as Shifted);
    // Each outline reaches half its stroke beyond the glyphs (812 high test window: 1 h = 1).
    expect(Math.max(...outer.map(reachOf))).toBeCloseTo(3.5, 5);
    expect(Math.max(...inner.map(reachOf))).toBeCloseTo(1.5, 5);
    expect(outer[0].color).toBe('rgba(0,0,0,0.8)');
    expect(inner[0].color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('uno-function-caption-inner-text').props.style).color).toBe(
      '#3BC2FF',
    );
  });
});
