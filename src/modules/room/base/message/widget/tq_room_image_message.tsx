// A picture sent to the room: sized to its aspect ratio within 144 units, opened full screen on a
// tap. The sender's own echo names the local copy of the picture, which is drawn from that file
// (an object URL of the stored file on the web); every other picture is a network link.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { JsonMap, TypeUtils } from '../../../../../base/utils/type_util';
import { R } from '../../../../../common/widgets/r';
import { CachedImageView } from '../../../../../common/widgets/rv_cached_image_view';
import { useLocalFileUri } from '../../../../../platform/downloads/use_local_file_uri';
import type { RVRoomMessageContent } from '../../../room_features';
import { started } from '../../../../../common/navigation/neighbour_routes';
import { TQMessageImagePage } from '../tq_message_image_page';

export const PIC_LOADING_IMAGE = 'tavi/img_PicLoading.webp';
const NETWORK_LINK = /^https?:\/\//i;

export interface RoomImageSize {
  width: number;
  height: number;
  /** The loading picture's width: half the longer side. */
  loadingWidth: number;
}

/** The shown size of a picture message whose longer side is `largest`. */
export function roomImageSize(extra: JsonMap, largest: number): RoomImageSize {
  let width = largest;
  let height = largest;
  if ('image_width' in extra) {
    const w = TypeUtils.parseDouble(extra.image_width);
    const h = TypeUtils.parseDouble(extra.image_height);
    if (w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h)) {
      if (w > h) height = (h * largest) / w;
      else width = (w * largest) / h;
    }
  }
  return { width, height, loadingWidth: Math.max(width, height) / 2 };
}

/** Where the picture comes from: the device's own copy, a network link, or nowhere. */
export type RoomImageSource =
  { kind: 'file'; path: string } | { kind: 'link'; url: string } | { kind: 'none' };

/**
 * A file only for the signed-in user's own echo ("image_local" true), whose path is never a link;
 * anything else only as an http(s) link, so a pushed picture never reads a file of the device.
 */
export function roomImageSource(extra: JsonMap, ownMessage: boolean): RoomImageSource {
  const url = TypeUtils.parseString(extra.image_url);
  if (url.length === 0) return { kind: 'none' };
  const link = NETWORK_LINK.test(url);
  if (extra.image_local === true) return link || !ownMessage ? { kind: 'none' } : { kind: 'file', path: url };
  return link ? { kind: 'link', url } : { kind: 'none' };
}

function isOwnMessage(message: RVRoomMessageContent): boolean {
  const uid = message.user.userV3?.base?.uid ?? 0;
  return uid !== 0 && uid === PrefsHelper.getInt('uid');
}

/** Opens the full-screen picture page. */
export function openMessageImagePage(imageUrl: string): void {
  started('message image page', TQMessageImagePage.push(null, imageUrl));
}

type Loaded = 'loading' | 'shown' | 'failed';

function LocalPicture({
  path,
  width,
  height,
  onState,
}: {
  path: string;
  width: number;
  height: number;
  onState: (state: Loaded) => void;
}) {
  const display = useLocalFileUri(path, () => onState('failed'));
  if (display === null) return null;
  return (
    <Image
      source={{ uri: display.uri }}
      style={{ width, height }}
      resizeMode="cover"
      onLoad={() => onState('shown')}
      onError={() => {
        logger.warning('room image: the local copy did not load');
        onState('failed');
      }}
      testID="room-image-file"
    />
  );
}

export interface TQRoomImageMessageProps {
  message: RVRoomMessageContent;
}

/** The body of a picture message. */
export function TQRoomImageMessage({ message }: TQRoomImageMessageProps) {
  // Sized and placed once: a later change of the message does not move it.
  const [setup] = useState(() => ({
    size: roomImageSize(message.extra, S.w(144)),
    source: roomImageSource(message.extra, isOwnMessage(message)),
  }));
  const [fileState, setFileState] = useState<Loaded>('loading');
  const { size, source } = setup;
  const loading = R.img(PIC_LOADING_IMAGE, {
    package: 'room',
    width: size.loadingWidth,
    height: size.loadingWidth,
    fit: 'contain',
    testID: 'room-image-loading',
  });
  const failed = (
    <View style={[styles.centre, { width: size.width, height: size.height }]}>
      {R.img(PIC_LOADING_IMAGE, {
        package: 'room',
        width: S.w(100),
        height: S.w(100),
        fit: 'contain',
        testID: 'room-image-failed',
      })}
    </View>
  );
  let picture;
  if (source.kind === 'link') {
    picture = (
      <CachedImageView
        key={source.url}
        url={source.url}
        width={size.width}
        height={size.height}
        fit="cover"
        placeholder={<View style={styles.centreFill}>{loading}</View>}
        errorWidget={failed}
        testID="room-image-network"
      />
    );
  } else if (source.kind === 'file' && fileState !== 'failed') {
    picture = (
      <View style={[styles.centre, { width: size.width, height: size.height }]}>
        {fileState === 'loading' ? <View style={styles.centreFill}>{loading}</View> : null}
        <LocalPicture path={source.path} width={size.width} height={size.height} onState={setFileState} />
      </View>
    );
  } else {
    picture = failed;
  }
  return (
    <Pressable
      onPress={() => {
        if (source.kind === 'link') openMessageImagePage(source.url);
        else if (source.kind === 'file') openMessageImagePage(source.path);
      }}
      style={[styles.box, { width: size.width + S.w(16), height: size.height + S.w(16) }]}
      testID="room-image"
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreFill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
