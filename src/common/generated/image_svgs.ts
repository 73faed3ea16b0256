// Made by scripts/make_art.ts; run it again after changing the art. The markup of every SVG
// image the app draws from its bundle, by its asset path.
export const IMAGE_SVGS: Readonly<Record<string, string>> = {
  'assets/base/images/img_Nulldata.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150" preserveAspectRatio="none"><ellipse cx="75" cy="128" rx="50" ry="8" fill="#000000" fill-opacity="0.2"/><rect x="38" y="22" width="64" height="86" rx="8" fill="#5C2A35" stroke="#B5A2A6" stroke-width="2.5"/><path d="M50 42 H90 M50 56 H84 M50 70 H76" stroke="#B5A2A6" stroke-width="4" stroke-linecap="round"/><circle cx="96" cy="92" r="17" fill="#41151E" stroke="#FF6A8B" stroke-width="5"/><path d="M108 104 L122 118" stroke="#FF6A8B" stroke-width="7" stroke-linecap="round"/><path d="M89 88 a8 8 0 0 1 8 -6" fill="none" stroke="#FFD0DA" stroke-width="2.5" stroke-linecap="round"/></svg>\n',
};
