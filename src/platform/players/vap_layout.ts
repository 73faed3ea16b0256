// The layout description of a VAP file: a top-level "vapc" box of JSON naming the colour and alpha
// areas of the video picture, the frame rate and the fusion slots with their places per frame.
// Without one, the colour is the left half of the picture and the alpha the right half.

export type Rect = readonly [x: number, y: number, w: number, h: number];

export interface VapSlot {
  id: string;
  kind: 'img' | 'txt';
  /** Text colour ("#rrggbb"), texts only. */
  color: string;
  bold: boolean;
}

export interface VapSlotPlace {
  slotId: string;
  z: number;
  /** In the output picture's pixels. */
  frame: Rect;
}

export interface VapLayout {
  /** Output picture size. */
  width: number;
  height: number;
  rgb: Rect;
  alpha: Rect;
  fps: number | null;
  frameCount: number | null;
  slots: VapSlot[];
  /** Places by frame number. */
  places: Map<number, VapSlotPlace[]>;
}

/** Reads `length` bytes at `offset` (fewer at the end of the file). */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>;

const MAX_BOXES = 64;
const MAX_DESCRIPTION = 4 * 1024 * 1024;
const DEFAULT_FPS = 30;

/** The areas of a video without a description: colour left, alpha right. */
export function sideBySide(
  videoWidth: number,
  videoHeight: number,
): Pick<VapLayout, 'width' | 'height' | 'rgb' | 'alpha'> {
  const half = Math.floor(videoWidth / 2);
  return {
    width: half,
    height: videoHeight,
    rgb: [0, 0, half, videoHeight],
    alpha: [half, 0, half, videoHeight],
  };
}

export function fpsOf(layout: VapLayout | null): number {
  return layout?.fps ?? DEFAULT_FPS;
}

/** The JSON of the first top-level "vapc" box; null when there is none or the boxes are bad. */
export async function readDescription(read: ByteReader, fileSize: number): Promise<string | null> {
  let at = 0;
  for (let n = 0; n < MAX_BOXES && at + 8 <= fileSize; n++) {
    const head = await read(at, 16);
    if (head.length < 8) return null;
    const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
    let size = view.getUint32(0);
    const kind = String.fromCharCode(head[4], head[5], head[6], head[7]);
    let bodyAt = at + 8;
    if (size === 1) {
      if (head.length < 16) return null;
      size = view.getUint32(8) * 2 ** 32 + view.getUint32(12);
      bodyAt = at + 16;
    } else if (size === 0) {
      size = fileSize - at;
    }
    if (size < bodyAt - at || at + size > fileSize) return null;
    if (kind === 'vapc') {
      const length = at + size - bodyAt;
      if (length > MAX_DESCRIPTION) return null;
      const body = await read(bodyAt, length);
      return new TextDecoder().decode(body);
    }
    at += size;
  }
  return null;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function rectOf(value: unknown): Rect | null {
  if (!Array.isArray(value) || value.length !== 4 || !value.every(isNumber)) return null;
  const [x, y, w, h] = value as number[];
  return w > 0 && h > 0 && x >= 0 && y >= 0 ? [x, y, w, h] : null;
}

/** The layout of a description; null for anything that does not name both areas. */
export function parseLayout(json: string): VapLayout | null {
  let root: unknown;
  try {
    root = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof root !== 'object' || root === null) return null;
  const { info, src, frame } = root as { info?: unknown; src?: unknown; frame?: unknown };
  if (typeof info !== 'object' || info === null) return null;
  const i = info as Record<string, unknown>;
  const rgb = rectOf(i.rgbFrame);
  const alpha = rectOf(i.aFrame);
  if (rgb === null || alpha === null) return null;
  const width = isNumber(i.w) && i.w > 0 ? i.w : rgb[2];
  const height = isNumber(i.h) && i.h > 0 ? i.h : rgb[3];
  const slots: VapSlot[] = [];
  for (const s of Array.isArray(src) ? src : []) {
    if (typeof s !== 'object' || s === null) continue;
    const r = s as Record<string, unknown>;
    const kind = r.srcType === 'img' || r.srcType === 'txt' ? r.srcType : null;
    if (kind === null || (typeof r.srcId !== 'string' && !isNumber(r.srcId))) continue;
    const color = typeof r.color === 'string' && /^#[0-9a-fA-F]{6}$/.test(r.color) ? r.color : '#ffffff';
    slots.push({ id: String(r.srcId), kind, color, bold: r.style === 'b' });
  }
  const places = new Map<number, VapSlotPlace[]>();
  for (const f of Array.isArray(frame) ? frame : []) {
    if (typeof f !== 'object' || f === null) continue;
    const r = f as Record<string, unknown>;
    if (!isNumber(r.i) || !Array.isArray(r.obj)) continue;
    const list: VapSlotPlace[] = [];
    for (const o of r.obj as unknown[]) {
      if (typeof o !== 'object' || o === null) continue;
      const p = o as Record<string, unknown>;
      const rect = rectOf(p.frame);
      if (rect === null || (typeof p.srcId !== 'string' && !isNumber(p.srcId))) continue;
      list.push({ slotId: String(p.srcId), z: isNumber(p.z) ? p.z : 0, frame: rect });
    }
    list.sort((a, b) => a.z - b.z);
    places.set(r.i, list);
  }
  return {
    width,
    height,
    rgb,
    alpha,
    fps: isNumber(i.fps) && i.fps > 0 ? i.fps : null,
    frameCount: isNumber(i.f) && i.f > 0 ? Math.trunc(i.f) : null,
    slots,
    places,
  };
}

/**
 * What each slot shows: the n-th picture slot takes the n-th picture, the n-th text slot the n-th
 * text (slot order is the description's).
 */
export function assignSlots<P>(
  slots: readonly VapSlot[],
  pictures: readonly P[],
  texts: readonly string[],
): Map<string, { picture: P } | { text: string; slot: VapSlot }> {
  const out = new Map<string, { picture: P } | { text: string; slot: VapSlot }>();
  let img = 0;
  let txt = 0;
  for (const slot of slots) {
    if (slot.kind === 'img') {
      const picture = pictures[img++];
      if (picture !== undefined) out.set(slot.id, { picture });
    } else {
      const text = texts[txt++];
      if (text !== undefined) out.set(slot.id, { text, slot });
    }
  }
  return out;
}
