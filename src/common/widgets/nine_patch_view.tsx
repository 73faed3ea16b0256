// Draws an image as a nine-patch over a box: each piece is a clipping box holding the whole image,
// scaled and moved so that the piece's part of the image fills it.
import { Image, ImageSourcePropType, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { ImageSize, NinePiece, NineRect, ninePatchPieces, pieceImageFrame } from './nine_patch';

export interface NinePatchViewProps {
  source: ImageSourcePropType;
  /** The image's size in pixels. */
  image: ImageSize;
  /** The stretchable centre, in image pixels. */
  centre: NineRect;
  width: number;
  height: number;
  /** Image pixels per unit of the box (3 for images drawn at three times density). */
  pixelsPerUnit?: number;
  testID?: string;
}

export function NinePatchView({
  source,
  image,
  centre,
  width,
  height,
  pixelsPerUnit = 1,
  testID,
}: NinePatchViewProps) {
  const pieces = ninePatchPieces(image, centre, { left: 0, top: 0, width, height }, pixelsPerUnit);
  return (
    <NinePiecesView
      source={source}
      image={image}
      pieces={pieces}
      width={width}
      height={height}
      testID={testID}
    />
  );
}

export interface NinePiecesViewProps {
  source: ImageSourcePropType;
  image: ImageSize;
  /** Drawn in order, later pieces over earlier ones; pieces of no size are skipped. */
  pieces: readonly NinePiece[];
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Each piece is a clipping box holding the whole image, placed so its part fills the box. */
export function NinePiecesView({ source, image, pieces, width, height, style, testID }: NinePiecesViewProps) {
  return (
    <View pointerEvents="none" style={[styles.fill, { width, height }, style]} testID={testID}>
      {pieces.map((piece, index) => {
        if (piece.src.width <= 0 || piece.src.height <= 0 || piece.dst.width <= 0 || piece.dst.height <= 0)
          return null;
        const frame = pieceImageFrame(image, piece);
        return (
          <View
            key={index}
            style={[
              styles.piece,
              { left: piece.dst.left, top: piece.dst.top, width: piece.dst.width, height: piece.dst.height },
            ]}
            testID={testID ? `${testID}-piece-${index}` : undefined}
          >
            <Image
              source={source}
              resizeMode="stretch"
              style={[
                styles.piece,
                { left: frame.left, top: frame.top, width: frame.width, height: frame.height },
              ]}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0 },
  piece: { position: 'absolute', overflow: 'hidden' },
});
