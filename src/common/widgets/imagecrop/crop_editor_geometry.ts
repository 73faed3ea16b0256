// The crop editor's geometry: the picture fitted into the editor's area and centred, a crop frame
// of a fixed ratio (at first the largest one on the picture), and the gestures: one finger drags
// the picture under the frame, or the frame's edges when it starts within the touch margin of one;
// two fingers pinch the picture's zoom (1 to 4). The picture always covers the frame.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle on the screen. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A crop rectangle in the picture's pixels. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CropEditorOptions {
  maxZoom?: number;
  /** How near an edge of the frame a drag must start to move that edge. */
  touchMargin?: number;
}

type Edges = { left: boolean; right: boolean; top: boolean; bottom: boolean };

type Gesture =
  | { kind: 'move'; last: Point }
  | { kind: 'resize'; edges: Edges; start: Point; frame: Box }
  | { kind: 'pinch'; distance: number; focal: Point; zoom: number; image: Box };

const right = (b: Box) => b.left + b.width;
const bottom = (b: Box) => b.top + b.height;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The largest box of the ratio (width / height) inside `outer`, centred in it. */
export function largestBox(outer: Box, ratio: number): Box {
  const width = Math.min(outer.width, outer.height * ratio);
  const height = width / ratio;
  return {
    left: outer.left + (outer.width - width) / 2,
    top: outer.top + (outer.height - height) / 2,
    width,
    height,
  };
}

export class CropEditorGeometry {
  readonly maxZoom: number;
  readonly touchMargin: number;
  private _area: Size | null = null;
  private _base: Box = { left: 0, top: 0, width: 0, height: 0 };
  private _image: Box = this._base;
  private _frame: Box = this._base;
  private _gesture: Gesture | null = null;

  constructor(
    readonly picture: Size,
    readonly ratio: number,
    { maxZoom = 4, touchMargin = 20 }: CropEditorOptions = {},
  ) {
    this.maxZoom = maxZoom;
    this.touchMargin = touchMargin;
  }

  get ready(): boolean {
    return this._area !== null && this.picture.width > 0 && this.picture.height > 0;
  }

  /** The picture on the screen. */
  get image(): Box {
    return this._image;
  }

  get frame(): Box {
    return this._frame;
  }

  get zoom(): number {
    return this._base.width > 0 ? this._image.width / this._base.width : 1;
  }

  /** Sets the editor's area and starts over: the picture fitted and centred, the largest frame on it. */
  layout(area: Size): void {
    if (this._area && this._area.width === area.width && this._area.height === area.height) return;
    this._area = area;
    this._base = largestBox(
      { left: 0, top: 0, width: area.width, height: area.height },
      this.picture.width / Math.max(1, this.picture.height),
    );
    this._image = this._base;
    this._frame = largestBox(this._base, this.ratio);
    this._gesture = null;
  }

  /** A touch began, or the number of fingers changed. */
  begin(points: readonly Point[]): void {
    if (!this.ready || points.length === 0) {
      this._gesture = null;
      return;
    }
    if (points.length >= 2) {
      this._gesture = {
        kind: 'pinch',
        distance: Math.max(1, distance(points[0], points[1])),
        focal: middle(points[0], points[1]),
        zoom: this.zoom,
        image: this._image,
      };
      return;
    }
    const edges = this._edgesNear(points[0]);
    this._gesture = edges
      ? { kind: 'resize', edges, start: points[0], frame: this._frame }
      : { kind: 'move', last: points[0] };
  }

  update(points: readonly Point[]): void {
    const gesture = this._gesture;
    if (gesture === null || points.length === 0) return;
    if (gesture.kind === 'pinch') {
      if (points.length < 2) return;
      this._pinch(gesture, points);
    } else if (gesture.kind === 'move') {
      const [p] = points;
      this._moveImage(p.x - gesture.last.x, p.y - gesture.last.y);
      gesture.last = p;
    } else {
      this._resize(gesture, points[0]);
    }
  }

  end(): void {
    this._gesture = null;
  }

  /** The frame in the picture's pixels. */
  cropRect(): CropRect {
    const scale = this._image.width > 0 ? this.picture.width / this._image.width : 1;
    const x = (v: number) => clamp((v - this._image.left) * scale, 0, this.picture.width);
    const y = (v: number) => clamp((v - this._image.top) * scale, 0, this.picture.height);
    return {
      left: x(this._frame.left),
      top: y(this._frame.top),
      right: x(right(this._frame)),
      bottom: y(bottom(this._frame)),
    };
  }

  private _edgesNear(p: Point): Edges | null {
    const f = this._frame;
    const m = this.touchMargin;
    const withinX = p.x >= f.left - m && p.x <= right(f) + m;
    const withinY = p.y >= f.top - m && p.y <= bottom(f) + m;
    if (!withinX || !withinY) return null;
    const edges: Edges = {
      left: Math.abs(p.x - f.left) <= m,
      right: Math.abs(p.x - right(f)) <= m,
      top: Math.abs(p.y - f.top) <= m,
      bottom: Math.abs(p.y - bottom(f)) <= m,
    };
    // A frame thinner than two margins: the nearer edge of each pair.
    if (edges.left && edges.right) edges[p.x - f.left < right(f) - p.x ? 'right' : 'left'] = false;
    if (edges.top && edges.bottom) edges[p.y - f.top < bottom(f) - p.y ? 'bottom' : 'top'] = false;
    return edges.left || edges.right || edges.top || edges.bottom ? edges : null;
  }

  /** Where the frame may lie: on the picture and inside the area. */
  private _bounds(): Box {
    const area = this._area ?? { width: 0, height: 0 };
    const left = Math.max(0, this._image.left);
    const top = Math.max(0, this._image.top);
    return {
      left,
      top,
      width: Math.min(area.width, right(this._image)) - left,
      height: Math.min(area.height, bottom(this._image)) - top,
    };
  }

  private _resize(gesture: Extract<Gesture, { kind: 'resize' }>, p: Point): void {
    const { edges, frame: start } = gesture;
    const dx = p.x - gesture.start.x;
    const dy = p.y - gesture.start.y;
    const horizontal = edges.left || edges.right;
    let width = horizontal
      ? start.width + (edges.right ? dx : -dx)
      : (start.height + (edges.bottom ? dy : -dy)) * this.ratio;
    // Room from the anchor: the opposite edge on a moved axis, the centre on the other.
    const b = this._bounds();
    const cx = start.left + start.width / 2;
    const cy = start.top + start.height / 2;
    const roomX = edges.right
      ? right(b) - start.left
      : edges.left
        ? right(start) - b.left
        : 2 * Math.min(cx - b.left, right(b) - cx);
    const roomY = edges.bottom
      ? bottom(b) - start.top
      : edges.top
        ? bottom(start) - b.top
        : 2 * Math.min(cy - b.top, bottom(b) - cy);
    const smallest = Math.min(2 * this.touchMargin * Math.max(1, this.ratio), start.width);
    width = clamp(width, smallest, Math.max(smallest, Math.min(roomX, roomY * this.ratio)));
    const height = width / this.ratio;
    const left = edges.right ? start.left : edges.left ? right(start) - width : cx - width / 2;
    const top = edges.bottom ? start.top : edges.top ? bottom(start) - height : cy - height / 2;
    this._frame = { left, top, width, height };
  }

  private _pinch(gesture: Extract<Gesture, { kind: 'pinch' }>, points: readonly Point[]): void {
    const minZoom = Math.max(1, this._frame.width / this._base.width, this._frame.height / this._base.height);
    const zoom = clamp(
      gesture.zoom * (distance(points[0], points[1]) / gesture.distance),
      minZoom,
      Math.max(minZoom, this.maxZoom),
    );
    const factor = zoom / gesture.zoom;
    const focal = middle(points[0], points[1]);
    const start = gesture.image;
    this._image = this._covering({
      left: focal.x - (gesture.focal.x - start.left) * factor,
      top: focal.y - (gesture.focal.y - start.top) * factor,
      width: this._base.width * zoom,
      height: this._base.height * zoom,
    });
  }

  private _moveImage(dx: number, dy: number): void {
    const image = this._image;
    this._image = this._covering({ ...image, left: image.left + dx, top: image.top + dy });
  }

  /** The box moved the least so that it covers the frame. */
  private _covering(box: Box): Box {
    const f = this._frame;
    return {
      ...box,
      left: clamp(box.left, right(f) - box.width, f.left),
      top: clamp(box.top, bottom(f) - box.height, f.top),
    };
  }
}
