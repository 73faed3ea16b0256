// The app's styles name the family "Vazirmatn". A browser without that family would fall back to
// its serif default; the face is mapped onto the system's sans faces under that name instead.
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

function face(weight: string, suffix: string): string {
  const sources = LOCAL_FACES.map((name) => `local("${name}${suffix}")`).join(', ');
  return `@font-face{font-family:"Vazirmatn";font-weight:${weight};src:${sources};}`;
}

export function installVazirmatnFace(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = face('100 500', '') + face('600 900', ' Bold');
  document.head.appendChild(style);
}
