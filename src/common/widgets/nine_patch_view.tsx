// Draws an image as a nine-patch over a box: each piece is a clipping box holding the whole image,
// scaled and moved so that the piece's part of the image fills it.
import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ImageSize, NineRect, ninePatchPieces, pieceImageFrame } from './nine_patch';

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
    <View pointerEvents="none" style={[styles.fill, { width, height }]} testID={testID}>
      {pieces.map((piece, index) => {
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
