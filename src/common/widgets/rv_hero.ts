// A hero: a view on one page that a view with the same tag on the page above grows out of. The
// source registers under its tag while it stands; the page above measures it when it opens and
// flies from its box to its own place, and on close back into it while the source still stands.
// The source stays hidden while its picture is in flight or shown above.
import { useEffect, useState } from 'react';
import type { View } from 'react-native';

import { ChangeNotifier } from '../../base/utils/change_notifier';
import { AnimationController } from '../anim/animation_controller';
import { fastOutSlowIn, Rect } from './rv_open_container_transition';

/** A flight takes a page route's transition time. */
export const HERO_FLIGHT_MS = 300;

export interface HeroSource {
  /** The source's box in window coordinates; null when it cannot be measured. */
  measure(): Promise<Rect | null>;
  setHidden(hidden: boolean): void;
}

const sources = new Map<string, HeroSource>();

/** The box of a view in window coordinates; null without one. */
export function measureInWindow(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view?.measureInWindow) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    );
  });
}

export const RVHeroes = {
  /** The source that stands for a tag now; the one registered last wins. */
  source(tag: string): HeroSource | null {
    return sources.get(tag) ?? null;
  },

  /** Registers a source until the returned function is called. */
  register(tag: string, source: HeroSource): () => void {
    sources.set(tag, source);
    return () => {
      if (sources.get(tag) === source) sources.delete(tag);
    };
  },
};

/** A source view's registration under its tag. */
class HeroSourceView implements HeroSource {
  private _view: View | null = null;
  private _tag: string | null = null;
  private _unregister: (() => void) | null = null;

  constructor(readonly setHidden: (hidden: boolean) => void) {}

  readonly setView = (view: View | null): void => {
    this._view = view;
  };

  measure(): Promise<Rect | null> {
    return measureInWindow(this._view);
  }

  /** Stands for `tag` until the returned function is called. */
  register(tag: string): () => void {
    this._tag = tag;
    this._unregister = RVHeroes.register(tag, this);
    return () => {
      this._unregister?.();
      this._unregister = null;
      this._tag = null;
    };
  }

  /** Makes this view the source of its tag: the page above opens from it. */
  readonly depart = (): void => {
    if (this._tag === null) return;
    this._unregister?.();
    this._unregister = RVHeroes.register(this._tag, this);
  };
}

/**
 * The source side: `setView` takes the tagged view, `hidden` says whether to hide it, and
 * `depart` makes it the source of its tag (call it when the page above opens from it).
 */
export function useHeroSource(tag: string): {
  setView: (view: View | null) => void;
  hidden: boolean;
  depart: () => void;
} {
  const [hidden, setHidden] = useState(false);
  const [source] = useState(() => new HeroSourceView(setHidden));
  useEffect(() => source.register(tag), [tag, source]);
  return { setView: source.setView, hidden, depart: source.depart };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The box between two boxes at the eased share `t` of a flight. */
export function heroRect(from: Rect, to: Rect, t: number): Rect {
  const e = fastOutSlowIn(t);
  return {
    x: lerp(from.x, to.x, e),
    y: lerp(from.y, to.y, e),
    width: lerp(from.width, to.width, e),
    height: lerp(from.height, to.height, e),
  };
}

/**
 * The destination side of a tag's flight, in the coordinates of the page it lands on. Its
 * animation runs 0 → 1 as the page opens and back as it closes (the page's own fade follows it);
 * `rect` is the flying box, null when the hero stands in its place.
 */
export class RVHeroFlight extends ChangeNotifier {
  readonly animation = new AnimationController(HERO_FLIGHT_MS);
  private _from: Rect | null = null;
  private _to: (() => Rect) | null = null;
  private _source: HeroSource | null = null;
  private _started = false;
  private _disposed = false;

  constructor(readonly tag: string) {
    super();
    this.animation.addListener(() => this.notifyListeners());
  }

  get started(): boolean {
    return this._started;
  }

  /** The flying box; null once landed, and while no flight is set up. */
  get rect(): Rect | null {
    if (this._from === null || this._to === null || this.animation.value >= 1) return null;
    return heroRect(this._from, this._to(), this.animation.value);
  }

  /**
   * Opens: `page` is the landing page's box in the window, `place` gives the hero's own box on it
   * (read each frame: what the page shows may change its size in flight).
   * Flies from the tag's source when one stands; otherwise the page shows at once.
   */
  async open(page: Rect, place: () => Rect): Promise<void> {
    if (this._started) return;
    this._started = true;
    const source = RVHeroes.source(this.tag);
    const from = source === null ? null : await source.measure();
    if (this._disposed) return;
    if (source === null || from === null) {
      this.animation.value = 1;
      return;
    }
    this._source = source;
    source.setHidden(true);
    this._from = { ...from, x: from.x - page.x, y: from.y - page.y };
    this._to = place;
    await this.animation.forward();
  }

  /**
   * Closes from `place`, where the hero stands now, on the page whose window box is `page` (null
   * when unknown): flies back into the source when it still
   * stands, else the page fades out. Settles when the page may go.
   */
  async close(page: Rect | null, place: () => Rect): Promise<void> {
    const source = RVHeroes.source(this.tag);
    const into = source === null || page === null ? null : await source.measure();
    if (this._disposed) return;
    if (source !== null && into !== null && page !== null) {
      this._source?.setHidden(false);
      this._source = source;
      source.setHidden(true);
      this._from = { ...into, x: into.x - page.x, y: into.y - page.y };
      this._to = place;
    } else {
      this._from = null;
    }
    await this.animation.reverse();
    this._showSource();
  }

  override dispose(): void {
    this._disposed = true;
    this._showSource();
    this.animation.dispose();
    super.dispose();
  }

  private _showSource(): void {
    this._source?.setHidden(false);
    this._source = null;
  }
}
