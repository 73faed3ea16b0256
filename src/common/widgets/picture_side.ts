// A picture given only one of its sides takes the other from its own proportions, as the
// toolkit's picture box does; a side its style sets or pins stays the style's.
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

type Side = ViewStyle['width'];

/** The side a picture must take from its proportions: null when both or neither are given. */
export function freeSideOf(
  width: Side | undefined,
  height: Side | undefined,
  style: StyleProp<ViewStyle>,
): 'width' | 'height' | null {
  if ((width === undefined) === (height === undefined)) return null;
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const set = (v: unknown) => v !== undefined && v !== null;
  if (set(flat.aspectRatio)) return null;
  const absolute = flat.position === 'absolute';
  if (height === undefined) {
    const pinned = absolute && set(flat.top) && set(flat.bottom);
    return set(flat.height) || pinned ? null : 'height';
  }
  const pinned = absolute && (set(flat.left) || set(flat.start)) && (set(flat.right) || set(flat.end));
  return set(flat.width) || pinned ? null : 'width';
}

/** The size of a picture of one given side and the proportions (width over height). */
export function keptProportions(
  free: 'width' | 'height',
  given: number,
  aspect: number,
): { width: number; height: number } {
  return free === 'height'
    ? { width: given, height: given / aspect }
    : { width: given * aspect, height: given };
}

/** Width over height of an SVG: its view box, else its width and height attributes; null if unknown. */
export function svgAspect(xml: string): number | null {
  const head = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  const box = /\bviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(head);
  const attribute = (name: string) =>
    Number(new RegExp(`\\s${name}="([\\d.]+)(?:px)?"`).exec(head)?.[1] ?? 0);
  const [w, h] = box ? [Number(box[1]), Number(box[2])] : [attribute('width'), attribute('height')];
  return w > 0 && h > 0 ? w / h : null;
}
