// The UI kit gallery's "upload" section: the progress tile in its four looks, and the two upload
// tiles against the stand-in's "upload/image/": one crops to 16:9 first (its JPEG goes up at once),
// the other streams the picked file with its percentage. The captions are a developer's, not the
// app's texts.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { RVNetConfigs } from '../../common/rv_net_confings';
import { RVProgressImageWidget } from '../../common/widgets/rv_progress_image_widget';
import { TQImageUpload } from '../../common/widgets/tq_image_upload';
import { Caption, Card } from './gallery_parts';

/** A picture of the stand-in's media host with no white in its middle, under the white percentage. */
const COVER = TypeUtils.getRemoteImgUrl('media/banner/upload_tiles.svg');
/**
 * Idle is -1 and not 0, because 0 already stands for an upload that has begun without progress.
 * The label doubles as React key and test id ending, as in "upload-progress-idle", so labels must
 * stay unique.
 */
const LOOKS = [
  { progress: -1, label: 'idle' },
  { progress: 0, label: '0' },
  { progress: 57, label: '57' },
  { progress: 100, label: 'done' },
];

/**
 * Nothing is uploaded here: each tile gets a fixed starting progress, and the builder draws the
 * same cover at the size the tile hands it.
 */
function ProgressTiles() {
  return (
    <Card label="progress tile: idle, 0, 57 and done" testID="upload-progress-tiles">
      <View style={styles.row}>
        {LOOKS.map(({ progress, label }) => (
          <View key={label} style={styles.cell}>
            <RVProgressImageWidget
              width={100}
              height={100}
              initialProgress={progress}
              imageBuilder={(width, height) => (
                <Image source={{ uri: COVER }} style={{ width, height }} resizeMode="cover" />
              )}
              testID={`upload-progress-${label}`}
            />
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * What one successful upload reported. The values may be null separately, so a missing size does
 * not keep the picture from showing.
 */
interface Uploaded {
  name: string | null;
  width: number | null;
  height: number | null;
}

function UploadTile({ crop, testID }: { crop: boolean; testID: string }) {
  // Null until the first success. Each success replaces the whole record, so name and size always
  // belong to the same upload.
  const [uploaded, setUploaded] = useState<Uploaded | null>(null);
  // A null or empty name gives no address, and the tile keeps its plus sign.
  const picture = uploaded?.name ? TypeUtils.getRemoteImgUrl(uploaded.name) : null;
  // The ratio is passed to both tiles, while the crop flag tells them apart. A reported 1280 by
  // 720 reads "1280x720"; with the width null it reads "?x720".
  return (
    <View style={styles.tileColumn}>
      <TQImageUpload
        uploadUrl={`${RVNetConfigs.domain}upload/image/`}
        crop={crop}
        cropRatio={16 / 9}
        onSuccess={(name, width, height) => setUploaded({ name, width, height })}
        testID={testID}
      >
        <View style={[styles.idle, { borderColor: R.color.mainBrandColor }]}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={styles.fill}
              resizeMode="cover"
              testID={`${testID}-uploaded`}
            />
          ) : (
            <Text style={[styles.plus, { color: R.color.mainBrandColor }]}>+</Text>
          )}
        </View>
      </TQImageUpload>
      <Caption testID={`${testID}-result`}>
        {uploaded ? `${uploaded.width ?? '?'}x${uploaded.height ?? '?'}` : 'tap to upload'}
      </Caption>
    </View>
  );
}

/**
 * Each tile keeps its own upload record, so a success in one leaves the other's picture and size
 * alone.
 */
export function KitGalleryUpload() {
  return (
    <View>
      <ProgressTiles />
      <Card label="upload tiles: cropped to 16:9, and streamed with its percentage" testID="upload-tiles">
        <View style={styles.row}>
          <UploadTile crop testID="upload-crop-tile" />
          <UploadTile crop={false} testID="upload-plain-tile" />
        </View>
      </Card>
    </View>
  );
}

/**
 * Hidden overflow clips the picture to the rounded corners. Inside the border the box is 98 points
 * square, so a 16:9 picture in cover mode is about 174 wide and loses some 38 on either side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: 8 },
  cell: { alignItems: 'center' },
  tileColumn: { alignItems: 'center', gap: 6 },
  idle: {
    width: 100,
    height: 100,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  plus: { fontSize: 36, fontWeight: '300' },
});
