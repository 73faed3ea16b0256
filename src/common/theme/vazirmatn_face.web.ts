// The app's styles name the family "Vazirmatn". A browser without that family would fall back to
// its serif default; the face is mapped onto the system's sans faces under that name instead.
// Common sans faces have no full-width punctuation ("ID：", "＋966"), so the app's own small face
// draws those characters for every family its texts name: the app's, the number font, and the
// web's default text stack (through "BlinkMacSystemFont", a name only macOS Chrome knows, where
// "-apple-system" comes first anyway, so no installed face is hidden).
import { FULLWIDTH_CHARS, FULLWIDTH_FONT_BASE64 } from './fullwidth_font_data';

const STYLE_ID = 'lumeno-vazirmatn-face';
const LOCAL_FACES = [
  'Vazirmatn',
  'Roboto',
  'Segoe UI',
  'Helvetica Neue',
  'Arial',
  'Noto Sans',
  'DejaVu Sans',
  'Liberation Sans',
];

/** The families whose texts draw full-width punctuation from the app's face. */
export const FULLWIDTH_FAMILIES = ['Vazirmatn', 'RedditSansCondensed', 'DINCond-Bold', 'BlinkMacSystemFont'];

function face(weight: string, suffix: string): string {
  const sources = LOCAL_FACES.map((name) => `local("${name}${suffix}")`).join(', ');
  return `@font-face{font-family:"Vazirmatn";font-weight:${weight};src:${sources};}`;
}

/** The unicode-range of the characters the app's face draws. */
export function unicodeRange(chars: string): string {
  return [...chars].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`).join(',');
}

// One face per weight range of the system faces: a browser picks faces by weight before it looks
// at their characters, so the full-width face must match the bold range too.
function fullwidthFaces(family: string): string {
  const source = `url(data:font/otf;base64,${FULLWIDTH_FONT_BASE64}) format("opentype")`;
  const range = unicodeRange(FULLWIDTH_CHARS);
  return ['100 500', '600 900']
    .map(
      (weight) =>
        `@font-face{font-family:"${family}";font-weight:${weight};src:${source};unicode-range:${range};}`,
    )
    .join('');
}

/** The style sheet: the app's family on the system faces, then the full-width faces. */
export function fontFaceRules(): string {
  return face('100 500', '') + face('600 900', ' Bold') + FULLWIDTH_FAMILIES.map(fullwidthFaces).join('');
}

export function installVazirmatnFace(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
