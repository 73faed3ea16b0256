// The guild wallet's icons of our own: the settings gear, the dollar, the down arrow, edit and
// remove marks, the withdrawal steps, the home's action tiles and the empty list, drawn in a 48 box.
import { Art } from './art_kit';

const WHITE = '#FFFFFF';
const GOLD = '#FCBD28';
const ROSE = '#C0445D';

/**
 * Adds the folder itself, so callers pass the bare file name. The guild's art also puts two
 * pictures in this folder and package, so a new name must differ from those too.
 */
const wallet = (name: string, size: number, body: string): Art => ({
  name: `guild_wallet/${name}`,
  pkg: 'base',
  width: size,
  height: size,
  body,
});

const line = (d: string, color = WHITE, w = 3.5) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Built once when the module loads and drawn between the gear's ring and its hub.
 */
const teeth = Array.from({ length: 8 }, (_, i) => {
  // Steps of 45 degrees, from 0 to 315.
  const a = (i * Math.PI) / 4;
  // The ring, of radius 12 and width 4, reaches out to 14, so a tooth starting at 13 joins it
  // without a gap.
  const [x1, y1, x2, y2] = [
    24 + 13 * Math.cos(a),
    24 + 13 * Math.sin(a),
    24 + 18 * Math.cos(a),
    24 + 18 * Math.sin(a),
  ];
  // One decimal keeps the path short: the second tooth becomes M33.2 33.2 L36.7 36.7.
  return line(`M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`, WHITE, 5);
}).join('');

/**
 * The ring reaches 19 + 1.75 = 20.75 from the centre, which lets the whole sign sit inside a disc
 * of radius 21, as the withdrawal tile does.
 */
const dollar = (color: string) =>
  `<circle cx="24" cy="24" r="19" fill="none" stroke="${color}" stroke-width="3.5"/>` +
  line('M30 17 Q24 13 19 16 Q15 20 21 23 L27 25 Q33 28 29 32 Q24 35 18 31', color, 3.5) +
  line('M24 10 V38', color, 3);

/**
 * A flat colour, so no gradient id has to be kept unique. The glyph follows the circle, or it
 * would be hidden.
 */
const disc = (fill: string, glyph: string) => `<circle cx="24" cy="24" r="21" fill="${fill}"/>${glyph}`;

/**
 * The two edit marks share one pencil outline, so a change of its shape has to be made in both.
 */
export const GUILD_WALLET_ART: readonly Art[] = [
  wallet(
    'icon_setting.webp',
    25,
    `<circle cx="24" cy="24" r="12" fill="none" stroke="${WHITE}" stroke-width="4"/>${teeth}<circle cx="24" cy="24" r="4" fill="${WHITE}"/>`,
  ),
  wallet('icon_Dollar.webp', 24, dollar(WHITE)),
  wallet('icon_arrow_down.webp', 20, line('M14 19 L24 29 L34 19')),
  wallet('icon_edit.webp', 24, line('M30 10 L38 18 L19 37 H11 V29 Z') + line('M26 14 L34 22')),
  wallet('icon_Edit_line.webp', 24, line('M30 10 L38 18 L19 37 H11 V29 Z')),
  wallet(
    'icon_remove.webp',
    24,
    line('M12 15 H36') + line('M20 15 V11 H28 V15') + line('M15 15 L17 38 H31 L33 15'),
  ),
  wallet('icon_state_Processing.webp', 30, disc(GOLD, line('M24 13 V24 L31 29'))),
  wallet('icon_state_Finish.webp', 30, disc(ROSE, line('M14 24 L21 31 L34 17', WHITE, 4.5))),
  wallet(
    'icon_state_NoFinish.webp',
    30,
    `<circle cx="24" cy="24" r="19" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="3.5"/>`,
  ),
  wallet('img_recharge_fail.webp', 30, disc('#FF4C5C', line('M17 17 L31 31') + line('M31 17 L17 31'))),
  wallet(
    'icon_EWallet_Exchange.webp',
    45,
    disc('#8A4B56', line('M13 19 H33 L27 13') + line('M35 29 H15 L21 35')),
  ),
  wallet(
    'icon_EWallet_HostTransfer.webp',
    45,
    disc('#8A4B56', line('M12 24 H34') + line('M27 16 L35 24 L27 32')),
  ),
  wallet('icon_EWallet_Withdraw.webp', 45, disc('#8A4B56', dollar(GOLD))),
  wallet(
    'img_poplist_null.webp',
    120,
    `<rect x="10" y="12" width="28" height="26" rx="4" fill="none" stroke="${WHITE}" stroke-opacity="0.4" stroke-width="3"/>` +
      line('M16 21 H32 M16 28 H26', WHITE, 3),
  ),
];
