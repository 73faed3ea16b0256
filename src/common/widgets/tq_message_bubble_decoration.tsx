// The chat bubble frame of a room message: the bubble's image (a URL or an asset name) drawn as a
// nine-patch around the message, its border kept and one pixel at (bubbleX, bubbleY) stretched.
// The images are drawn for three-times density: three image pixels to one unit.
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { ImageSourcePropType, LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';

import { logger } from '../../base/utils/logger';
import { bundledImageModule } from './bundled_images';
import { R } from './r';
import { bundledRasterPath } from '../theme/rv_asset_paths';
import { bundledImageOf } from './bundled_image_size';
import { ImageSizes } from './image_size';
import { NineRect } from './nine_patch';
import { NinePatchView } from './nine_patch_view';

/** The size the bubble images are asked for; their centre when none is given. */
export const BUBBLE_RESOLUTION = { width: 180, height: 135 } as const;
const DEFAULT_CENTRE_X = 90;
const DEFAULT_CENTRE_Y = 67;
const BUBBLE_PIXELS_PER_UNIT = 3;

export interface BubbleImage {
  /** The picture's address or asset path: one key, one picture. */
  key: string;
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** Loads the picture of a key: calls back once with it or with the error; the returned function stops it. */
export type BubbleImageLoader = (
  bubbleBox: string,
  onImage: (image: BubbleImage) => void,
  onError: (error: unknown) => void,
) => () => void;

/** Network pictures by their size as loaded; asset pictures from the bundle. */
export const loadBubbleImage: BubbleImageLoader = (bubbleBox, onImage, onError) => {
  let live = true;
  if (bubbleBox.startsWith('http')) {
    ImageSizes.load(bubbleBox).then(
      ({ width, height }) => {
        if (live) onImage({ key: bubbleBox, source: { uri: bubbleBox }, width, height });
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
  } else {
    const path = bundledRasterPath(R.imagePath(bubbleBox));
    const module = bundledImageModule(path);
    const bundled = module === undefined ? null : bundledImageOf(module);
    if (bundled) onImage({ key: path, ...bundled });
    else onError(new Error(`no bundled image ${path}`));
  }
  return () => {
    live = false;
  };
};

/** What one paint draws: the picture and its stretchable pixel. */
export interface BubblePaint {
  image: BubbleImage;
  centre: NineRect;
  pixelsPerUnit: number;
}

/** Holds the decoration's picture: loads it on the first paint and tells the box when it arrives. */
export class BubblePainter {
  image: BubbleImage | null = null;
  private _centreX: number;
  private _centreY: number;
  private _streamKey: string | null = null;
  private _stop: (() => void) | null = null;
  private _settingUp = false;

  constructor(
    readonly bubbleBox: string,
    bubbleX: number,
    bubbleY: number,
    private readonly _onChanged: () => void,
    private readonly _loader: BubbleImageLoader = loadBubbleImage,
  ) {
    this._centreX = bubbleX;
    this._centreY = bubbleY;
  }

  /** The picture to draw over the box, or null (nothing drawn) until it has arrived. */
  paint(): BubblePaint | null {
    this._listen();
    if (this.image === null) {
      logger.debug('_BubblePainter _image == null');
      return null;
    }
    if (this._centreX === 0) this._centreX = DEFAULT_CENTRE_X;
    if (this._centreY === 0) this._centreY = DEFAULT_CENTRE_Y;
    return {
      image: this.image,
      centre: { left: this._centreX, top: this._centreY, width: 1, height: 1 },
      pixelsPerUnit: BUBBLE_PIXELS_PER_UNIT,
    };
  }

  private _listen(): void {
    if (this._streamKey === this.bubbleBox) return;
    this._stop?.();
    this._streamKey = this.bubbleBox;
    this._settingUp = true;
    try {
      this._stop = this._loader(
        this.bubbleBox,
        (image) => this._handleImage(image, this._settingUp),
        (error) => this._onError(error),
      );
    } finally {
      this._settingUp = false;
    }
  }

  _handleImage(image: BubbleImage, synchronous: boolean): void {
    const current = this.image;
    if (
      current !== null &&
      current.key === image.key &&
      current.width === image.width &&
      current.height === image.height
    ) {
      return;
    }
    this.image = image;
    if (!synchronous) this._onChanged();
  }

  _onError(error: unknown): void {
    logger.error(`_onError: ${String(error)}`);
  }

  dispose(): void {
    this._stop?.();
    this._stop = null;
    this._streamKey = null;
    this.image = null;
  }
}

/** A bubble frame: the picture and its stretchable pixel (0: not given). */
export class TQMessageBubbleDecoration {
  constructor(
    readonly bubbleBox: string,
    readonly bubbleX = 0,
    readonly bubbleY = 0,
  ) {}

  createBoxPainter(onChanged: () => void, loader?: BubbleImageLoader): BubblePainter {
    return new BubblePainter(this.bubbleBox, this.bubbleX, this.bubbleY, onChanged, loader);
  }

  equals(other: TQMessageBubbleDecoration | null | undefined): boolean {
    return (
      other !== null &&
      other !== undefined &&
      other.bubbleBox === this.bubbleBox &&
      other.bubbleX === this.bubbleX &&
      other.bubbleY === this.bubbleY
    );
  }
}

export interface TQMessageBubbleBoxProps {
  decoration: TQMessageBubbleDecoration;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Where the pictures come from (tests). */
  loader?: BubbleImageLoader;
  testID?: string;
}

/** A box decorated with a bubble frame; its content is shown whether the frame loads or not. */
export function TQMessageBubbleBox({ decoration, children, style, loader, testID }: TQMessageBubbleBoxProps) {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [held, setHeld] = useState(() => ({
    decoration,
    painter: decoration.createBoxPainter(repaint, loader),
  }));
  let current = held;
  if (!held.decoration.equals(decoration)) {
    // A new bubble: a new painter; the old one is let go below.
    current = { decoration, painter: decoration.createBoxPainter(repaint, loader) };
    setHeld(current);
  }
  const painter = current.painter;
  useEffect(() => () => painter.dispose(), [painter]);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const paint = size ? painter.paint() : null;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {paint && size ? (
        <NinePatchView
          source={paint.image.source}
          image={paint.image}
          centre={paint.centre}
          width={size.width}
          height={size.height}
          pixelsPerUnit={paint.pixelsPerUnit}
          testID={testID ? `${testID}-frame` : undefined}
        />
      ) : null}
      {children}
    </View>
  );
}
