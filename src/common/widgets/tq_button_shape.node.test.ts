/*
 * Pins the exact SVG path text of the button shape and its insets, so a change in number format or
 * spacing fails too.
 */
import { BUTTON_SHAPE_DIMENSIONS, buttonShapeInnerPath, buttonShapeOuterPath } from './tq_button_shape';

const RECT = { left: 0, top: 0, right: 100, bottom: 30 };

describe('the slanted button shape', () => {
  // The body starts at 0 + 8, and its right corners begin at 100 - 8 = 92.
  it('outline: the body from 8 rounded 8 on the right, and the triangle slanting to the bottom-left', () => {
    expect(buttonShapeOuterPath(RECT)).toBe(
      'M8 0 H92 A8 8 0 0 1 100 8 V22 A8 8 0 0 1 92 30 H8 Z M8 0 L0 30 L8 30 Z',
    );
  });

  it('inner path: the whole rectangle rounded on the right, and the slanting line', () => {
    expect(buttonShapeInnerPath(RECT)).toBe(
      'M0 0 H92 A8 8 0 0 1 100 8 V22 A8 8 0 0 1 92 30 H0 Z M8 0 L0 30 Z',
    );
  });

  it('keeps 8 on the left', () => {
    expect(BUTTON_SHAPE_DIMENSIONS).toEqual({ left: 8, top: 0, right: 0, bottom: 0 });
  });
});
