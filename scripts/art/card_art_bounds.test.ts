// Decorations of rounded card pictures stay inside the card: a glow drawn past a rounded corner
// shows as a square corner on the page, and a ring past the picture's edge is cut flat.
import { PK_ARENA_ART } from '../art_pk_arena';
import { HOME_ART } from '../make_art';
import type { Art } from './art_kit';
import { GAME_CENTRE_ART } from './game_centre_art';

const number = (tag: string, attr: string): number => {
  const found = new RegExp(`\\s${attr}="([-0-9.]+)"`).exec(tag);
  return found ? Number(found[1]) : 0;
};

/** The circles drawn without a clip: outside every clip-path group and without a clip of their own. */
function unclippedCircles(body: string): string[] {
  const open = body.replace(/<g clip-path="[^"]*">[\s\S]*?<\/g>/g, '');
  return (open.match(/<circle\b[^>]*>/g) ?? []).filter((tag) => !/clip-path=/.test(tag));
}

/** How far a circle (with half its stroke) reaches past the rectangle with corners of rx (0: inside). */
function overreach(tag: string, w: number, h: number, rx: number): number {
  const [cx, cy] = [number(tag, 'cx'), number(tag, 'cy')];
  const r = number(tag, 'r') + (/stroke="(?!none)/.test(tag) ? number(tag, 'stroke-width') / 2 : 0);
  // The centre must lie in the rectangle shrunk by r, whose corners are rx - r.
  const corner = Math.max(rx - r, 0);
  const inset = r + corner;
  const dx = Math.max(inset - cx, 0, cx - (w - inset));
  const dy = Math.max(inset - cy, 0, cy - (h - inset));
  return Math.max(0, Math.hypot(dx, dy) - corner);
}

const byName = (table: readonly Art[], name: string): Art => {
  const art = table.find((a) => a.name === name);
  if (art === undefined) throw new Error(`no art ${name}`);
  return art;
};

describe('card pictures keep their decorations inside', () => {
  it.each([
    ['tavi/img_index_wealthbg.webp', 12],
    ['tavi/img_index_CPbg.webp', 12],
    ['tavi/img_index_MyRoombg1.webp', 14],
    ['home/img_Activity_Square_bg.webp', 12],
    ['game/img_game_bg1.webp', 14],
    ['game/img_game_bg2.webp', 14],
    ['game/img_game_bg3.webp', 14],
  ])('%s: every glow lies within its corners of %d or is clipped to them', (name, rx) => {
    const art = byName([...HOME_ART, ...GAME_CENTRE_ART], name);
    const [w, h] = art.box ?? [art.width, art.height];
    const outside = unclippedCircles(art.body).filter((tag) => overreach(tag, w, h, rx) > 0);
    expect(outside).toEqual([]);
    // A path through the bottom corners is clipped as well.
    expect(/<path\b/.test(art.body.replace(/<g clip-path="[^"]*">[\s\S]*?<\/g>/g, ''))).toBe(false);
  });

  it.each([
    ['pk/img_PK_rank_Top1_null.webp', 62, 51.5],
    ['pk/img_PK_rank_Top1_bg.webp', 62, 51.5],
    ['pk/img_PK_rank_Top2_null.webp', 40, 48.5],
    ['pk/img_PK_rank_Top3_bg.webp', 40, 45],
  ])('%s (%d by %d): the supporter ring lies within the picture', (name, w, h) => {
    const art = byName(PK_ARENA_ART, name);
    expect([art.width, art.height]).toEqual([w, h]);
    const rings = unclippedCircles(art.body);
    expect(rings).toHaveLength(1);
    expect(overreach(rings[0], w, h, 0)).toBe(0);
  });
});
