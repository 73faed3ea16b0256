// A local icon of the "core" module: drawn as SVG when its name ends in "svg", else as a bitmap.
import { R } from './r';

export interface RVLocalIconLabelProps {
  name: string;
  width?: number;
  height?: number;
  color?: string | null;
  /** Mirror the icon in right-to-left layouts. */
  matchTextDirection?: boolean;
  testID?: string;
}

export function RVLocalIconLabel({
  name,
  width,
  height,
  color,
  matchTextDirection = false,
  testID,
}: RVLocalIconLabelProps) {
  const path = R.imagePath(name, { package: 'core' });
  return R.img(path, { wholePath: true, width, height, color, matchTextDirection, testID });
}
