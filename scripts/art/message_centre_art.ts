// The message centre's pictures of our own: the Messages tab's clear and friend-request buttons,
// the pin mark, the notification bell, the friends mark of the contact rows, the "hi" hand of the
// friends dialog, the customer-service avatar and the sheet's close mark.
import { Art, gradient } from './art_kit';

/**
 * Holds a plain list of picture descriptions, each with a file name, a package, a display size and
 * an SVG body as a string. Nothing is drawn at run time here: the bodies are put together once,
 * when the module loads, from literal shapes and the colours below. A body with a gradient puts
 * its definition first and then refers to it by id.
 */
const WHITE = '#FFFFFF';
const PINK = '#FF6F91';
/**
 * With PINK it forms the gradient of the clear and friend-request discs. The value belongs to this
 * module alone; profile_art has its own BRAND in a slightly different shade, so changing one
 * leaves the other as it is.
 */
const BRAND = '#C54760';

/**
 * No entry gives a box, and the shapes are laid out on a 48 unit square with its centre at (24,
 * 24), whatever the display size: the 14 wide pin and the 53 wide avatar use the same grid. A new
 * mark should be drawn on that grid and not in display pixels. The id passed to gradient (cl, fm,
 * cs) has to match the url(#...) in the same body, or the disc loses its fill. Shapes paint in
 * string order, so each disc comes before its white marks.
 */
export const MESSAGE_CENTRE_ART: Art[] = [
  {
    name: 'icon_clear.webp',
    pkg: 'message',
    width: 35,
    height: 35,
    body:
      gradient('cl', PINK, BRAND) +
      `<circle cx="24" cy="24" r="22" fill="url(#cl)"/>` +
      `<path d="M16 18 H32 M21 18 V15 H27 V18 M18 18 L19.5 34 H28.5 L30 18" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<path d="M22 22 V30 M26 22 V30" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    name: 'icon_friend_message.webp',
    pkg: 'message',
    width: 35,
    height: 35,
    body:
      gradient('fm', PINK, BRAND) +
      `<circle cx="24" cy="24" r="22" fill="url(#fm)"/>` +
      `<circle cx="21" cy="19" r="5.5" fill="${WHITE}"/>` +
      `<path d="M11 34 a10 9 0 0 1 20 0 Z" fill="${WHITE}"/>` +
      `<path d="M33 17 V27 M28 22 H38" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'pelora/pin_gray.webp',
    pkg: 'message',
    width: 14,
    height: 14,
    body: `<path d="M28 6 L42 20 L36 22 L29 29 L30 37 L26 41 L18 33 L9 42 L6 39 L15 30 L7 22 L11 18 L19 19 L26 12 Z" fill="#D9C3C8"/>`,
  },
  {
    name: 'pelora/zk_ic_open_notification.webp',
    pkg: 'message',
    width: 24,
    height: 24,
    body:
      `<path d="M24 6 C16 6 12 12 12 19 V28 L8 34 H40 L36 28 V19 C36 12 32 6 24 6 Z" fill="#FFC94D"/>` +
      `<circle cx="24" cy="39" r="4" fill="#FFC94D"/>` +
      `<circle cx="36" cy="10" r="5" fill="#FF4D6A"/>`,
  },
  {
    name: 'icon_friend_followTwo.webp',
    pkg: 'message',
    width: 34,
    height: 34,
    body:
      `<rect x="3" y="11" width="42" height="26" rx="13" fill="#5E2533" stroke="#F2A7B7" stroke-width="2"/>` +
      `<path d="M13 24 L17 20 L21 24 L17 28 Z M27 24 L31 20 L35 24 L31 28 Z" fill="#F2A7B7"/>` +
      `<path d="M21 24 H27" stroke="#F2A7B7" stroke-width="2.4"/>`,
  },
  {
    name: 'img_hi.webp',
    pkg: 'message',
    width: 44,
    height: 44,
    body: `<path d="M16 40 C10 36 8 30 9 24 L11 16 C11.5 14 14.5 14 14.5 17 L14.5 22 L16 10 C16.5 7.5 20 7.5 20 10.5 L19.5 21 L22 7 C22.5 4.5 26 5 26 8 L24.5 21 L28 10 C28.8 7.8 32 8.5 31.5 11 L28.5 24 L33 19 C35 17 38 19 36.5 21.5 L28 36 C25 40 20 42 16 40 Z" fill="#FFD08A" stroke="#E89B3C" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  {
    name: 'chat_service.webp',
    pkg: 'message',
    width: 53,
    height: 53,
    body:
      gradient('cs', '#7FB6FF', '#4E6BFF') +
      `<circle cx="24" cy="24" r="23" fill="url(#cs)"/>` +
      `<path d="M13 25 V22 a11 11 0 0 1 22 0 V25" fill="none" stroke="${WHITE}" stroke-width="2.6"/>` +
      `<rect x="10" y="23" width="6" height="9" rx="3" fill="${WHITE}"/><rect x="32" y="23" width="6" height="9" rx="3" fill="${WHITE}"/>` +
      `<path d="M35 32 C35 36 31 37 27 37" fill="none" stroke="${WHITE}" stroke-width="2"/>`,
  },
  {
    name: 'ic_close.svg',
    pkg: 'message',
    width: 24,
    height: 24,
    body: `<path d="M14 14 L34 34 M34 14 L14 34" stroke="#000000" stroke-width="3.4" stroke-linecap="round"/>`,
  },
];
