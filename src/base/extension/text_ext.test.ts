/*
 * Checks that a named font family returns the same style object, while a missing or empty one
 * gives a copy.
 */
import { TextStyleExt } from './text_ext';

describe('TextStyleExt.safely', () => {
  it('keeps a style that names a font family', () => {
    const style = { fontFamily: 'Roboto', fontSize: 12 };
    expect(TextStyleExt.safely(style)).toBe(style);
  });

  it.each([[{ fontSize: 12 }], [{ fontSize: 12, fontFamily: '' }]])(
    'gives %j a copy with the app font',
    (style) => {
      expect(TextStyleExt.safely(style)).toEqual({ ...style, fontFamily: 'Vazirmatn' });
      // The caller's style must stay unchanged.
      expect(style).not.toHaveProperty('fontFamily', 'Vazirmatn');
    },
  );
});
