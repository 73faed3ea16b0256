// The room music's own pictures: the play list's and order screen's icons, the disc behind the
// covers, the sheet's top picture, the upload tips' pictures and the file-kind icons.
const WHITE = '#FFFFFF';
const ROSE = '#C0445D';
/**
 * Includes `fill="none"` and the white colour, so a path using it is an outline and cannot set
 * either again: a repeated attribute is invalid XML. The rose upload arrow therefore writes its
 * attributes out.
 */
const STROKE = `fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * One picture: its output name and size, and the SVG elements that draw it, without the
 * surrounding `svg` element.
 */
interface MusicArt {
  name: string;
  pkg?: string;
  width: number;
  height: number;
  body: string;
  /**
   * The width and height of the body's coordinate space. Where an entry gives it, it equals the
   * picture's own width and height. Entries without it draw around the centre 24, 24 whatever
   * their size: the 60 wide disc still has a radius of 23 there.
   */
  box?: [number, number];
}

/**
 * `size` changes only the output width and height, never the body's coordinates. The order icon at
 * 40 and the delete icon at 24 are drawn on the same scale, so a new body should be centred on 24,
 * 24 too.
 */
const icon = (name: string, body: string, size = 24): MusicArt => ({
  name: `music/${name}.webp`,
  pkg: 'room',
  width: size,
  height: size,
  body,
});

/**
 * A page from x 10 to 40 and y 4 to 44, its top right corner cut from 30, 4 to 40, 14 and covered
 * by a half-clear white fold. The label is centred on x 25, the middle of the page. It goes into
 * the markup unescaped, so it must not contain `&` or `<`, and it has to be short enough for a
 * page 30 wide.
 */
const fileIcon = (name: string, label: string, color: string): MusicArt => ({
  name: `ktv/${name}.webp`,
  pkg: 'room',
  width: 40,
  height: 40,
  body:
    `<path d="M10 4 H30 L40 14 V44 H10 Z" fill="${color}"/><path d="M30 4 V14 H40" fill="#FFFFFF" fill-opacity="0.45"/>` +
    `<text x="25" y="35" font-family="Arial, sans-serif" font-size="10" font-weight="700" fill="${WHITE}" text-anchor="middle">${label}</text>`,
});

/**
 * Starts at the bottom tip 24, 39, curves up to 6, 16, crosses two arcs by way of the notch at 24,
 * 13 to 42, 16, and mirrors the first curve back to the tip. Each arc spans about 18.25, slightly
 * more than twice its radius of 9, so SVG scales the radius up to fit. Both the outlined and the
 * filled heart use this path.
 */
const HEART = 'M24 39 C10 29 6 22 6 16 a9 9 0 0 1 18 -3 a9 9 0 0 1 18 3 c0 6 -4 13 -18 23 Z';

/**
 * Plain data, built once when the module loads. Names carry their folder and extension and tell
 * the entries apart, so each must stay unique within its `pkg`.
 */
export const MUSIC_ART: MusicArt[] = [
  icon(
    'icon_music_list',
    `<path d="M8 12 H30 M8 22 H30 M8 32 H22" ${STROKE}/><path d="M36 10 V30" ${STROKE}/><circle cx="32" cy="32" r="5" fill="${WHITE}"/>`,
  ),
  icon(
    'icon_music_order',
    `<circle cx="24" cy="24" r="21" fill="${ROSE}"/><path d="M20 14 V30" ${STROKE}/><path d="M20 14 L31 11 V16 L20 19" fill="${WHITE}"/><circle cx="16" cy="31" r="5" fill="${WHITE}"/>`,
    40,
  ),
  icon('icon_music_favorites', `<path d="${HEART}" ${STROKE}/>`),
  icon('icon_music_unfavorites', `<path d="${HEART}" fill="#FF5C7C" stroke="#FF5C7C" stroke-width="3"/>`),
  icon('icon_music_sticky_top', `<path d="M10 9 H38 M24 40 V17 M14 27 L24 17 L34 27" ${STROKE}/>`),
  icon(
    'icon_music_delete',
    `<path d="M9 13 H39 M19 13 V8 H29 V13 M13 13 L15 40 H33 L35 13 M21 20 V33 M27 20 V33" ${STROKE}/>`,
  ),
  icon(
    'icon_music_upload',
    `<path d="M24 32 V10 M14 20 L24 10 L34 20 M9 32 V39 H39 V32" fill="none" stroke="${ROSE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'icon_music_file',
    `<path d="M11 5 H29 L38 14 V43 H11 Z" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/><path d="M22 20 V34" ${STROKE}/><path d="M22 20 L31 18 V23 L22 25" fill="${WHITE}"/><circle cx="19" cy="34" r="4" fill="${WHITE}"/>`,
    28,
  ),
  {
    // The disc behind a song's cover.
    name: 'music/img_room_music_CDbg1.webp',
    pkg: 'room',
    width: 60,
    height: 60,
    body:
      `<circle cx="24" cy="24" r="23" fill="#1B1416"/><circle cx="24" cy="24" r="19" fill="none" stroke="#3A2C30" stroke-width="1.2"/>` +
      `<circle cx="24" cy="24" r="14" fill="none" stroke="#3A2C30" stroke-width="1.2"/><circle cx="24" cy="24" r="6" fill="${ROSE}"/><circle cx="24" cy="24" r="2" fill="#1B1416"/>`,
  },
  {
    // The glow at the top of the music sheet and screens.
    name: 'img_Roommusic_Topbg1.webp',
    pkg: 'room',
    width: 375,
    height: 200,
    box: [375, 200],
    body:
      `<defs><linearGradient id="rmt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A3140"/><stop offset="1" stop-color="#312A2B"/></linearGradient></defs>` +
      `<rect width="375" height="200" fill="url(#rmt)"/><circle cx="320" cy="40" r="60" fill="#FF6A8B" fill-opacity="0.12"/><circle cx="60" cy="150" r="40" fill="#FFD56B" fill-opacity="0.08"/>`,
  },
  {
    name: 'music/icon_connect_wifi.webp',
    pkg: 'room',
    width: 300,
    height: 47,
    box: [300, 47],
    body:
      `<rect x="2" y="2" width="296" height="43" rx="10" fill="${WHITE}" fill-opacity="0.06"/>` +
      `<path d="M20 20 a14 14 0 0 1 20 0 M24 25 a8 8 0 0 1 12 0" fill="none" stroke="${ROSE}" stroke-width="3" stroke-linecap="round"/><circle cx="30" cy="31" r="2.5" fill="${ROSE}"/>` +
      `<path d="M262 14 h24 v16 h-24 Z M256 33 h36" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="2.5" stroke-linejoin="round"/>`,
  },
  {
    name: 'music/icon_upload_music_web.webp',
    pkg: 'room',
    width: 300,
    height: 130,
    box: [300, 130],
    body:
      `<rect x="40" y="10" width="220" height="110" rx="8" fill="#F4EEF0"/><rect x="40" y="10" width="220" height="18" rx="8" fill="#D9CED2"/>` +
      `<circle cx="52" cy="19" r="3" fill="#FF5C7C"/><circle cx="62" cy="19" r="3" fill="#FFD56B"/><circle cx="72" cy="19" r="3" fill="#42C08A"/>` +
      `<rect x="110" y="60" width="80" height="28" rx="14" fill="${ROSE}"/><path d="M150 82 V66 M143 72 L150 65 L157 72" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  fileIcon('ic_mp3', 'MP3', '#4F8DF5'),
  fileIcon('ic_m4a', 'M4A', '#42C08A'),
  fileIcon('ic_lrc', 'LRC', '#F5A623'),
];
