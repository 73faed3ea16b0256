// Arabic text in the pictures: drawn with Noto Sans Arabic (the dev dependency
// @fontsource/noto-sans-arabic), embedded in the SVG itself. An SVG drawn as an image loads no
// outside file, and the maker's machines have no Arabic font of their own: the fallback they
// pick draws the letters without their dots.
import fs from 'node:fs';
import path from 'node:path';

const ARABIC_FAMILY = 'Noto Sans Arabic';

const FILES = path.resolve(__dirname, '../../node_modules/@fontsource/noto-sans-arabic');
/** The weights embedded; another weight takes the nearest. */
const WEIGHTS = [400, 700, 900] as const;
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

const faces = new Map<number, string>();

/** The @font-face of one weight: the package's Arabic subset as a data URL, for its own range. */
function face(weight: number): string {
  const known = faces.get(weight);
  if (known !== undefined) return known;
  // The weight's sheet names each subset's range in the block after the subset's comment.
  const css = fs.readFileSync(path.join(FILES, `${weight}.css`), 'utf8');
  const block = css.split(`/* noto-sans-arabic-arabic-${weight}-normal */`)[1];
  const range = block === undefined ? undefined : /unicode-range:\s*([^;]+);/.exec(block)?.[1];
  if (range === undefined) throw new Error(`${weight}.css: no range of the Arabic subset`);
  const font = fs.readFileSync(path.join(FILES, 'files', `noto-sans-arabic-arabic-${weight}-normal.woff2`));
  const made =
    `@font-face{font-family:"${ARABIC_FAMILY}";font-weight:${weight};` +
    `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2");unicode-range:${range}}`;
  faces.set(weight, made);
  return made;
}

function nearestWeight(value: string): number {
  const asked = value === 'bold' ? 700 : value === 'normal' ? 400 : Number(value);
  return WEIGHTS.reduce((best, w) => (Math.abs(w - asked) < Math.abs(best - asked) ? w : best));
}

/**
 * The SVG with the Arabic font put first in every font family, the root's included, and its
 * faces (the weights the SVG names, and 400) embedded; unchanged when it holds no Arabic letter. The faces
 * cover only Arabic, so other letters keep their own family.
 */
export function withArabicFont(svg: string): string {
  if (!ARABIC.test(svg)) return svg;
  // 400 for the texts that name no weight.
  const weights = new Set([
    400,
    ...[...svg.matchAll(/font-weight="([^"]+)"/g)].map((m) => nearestWeight(m[1])),
  ]);
  const style = `<style>${[...weights].sort().map(face).join('')}</style>`;
  const family = `'${ARABIC_FAMILY}'`;
  const rooted = svg.replace(/^<svg\b([^>]*)>/, (_, attrs: string) =>
    /\sfont-family=/.test(attrs) ? `<svg${attrs}>` : `<svg${attrs} font-family="sans-serif">`,
  );
  return rooted
    .replace(/font-family="([^"]*)"/g, (_, rest: string) => `font-family="${family}, ${rest}"`)
    .replace(/^<svg\b[^>]*>/, (root) => root + style);
}
