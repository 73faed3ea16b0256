// One round picture made of several members' pictures: up to four tiles in a circle 60 across
// (group conversations), or up to five small round pictures around a circle in 52 × 52 (group
// invitations).
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuildConfig } from '../../base/build_config';
import { RVUtility } from '../rv_utility';
import { R } from './r';
import { GROUP_ICON_BOX, groupIcons, multipleAvatarTiles } from './group_icon_layout';
import { FadeInNetworkImage } from './rv_image';

/**
 * Half of this side, 30, is the corner radius that turns the box into a circle; the row, the
 * divider and the square take the same side so that they fill it.
 */
const MULTIPLE_SIDE = 60;

function Picture({
  url,
  width,
  height,
  errorView,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  errorView: ReactNode;
  testID?: string;
}) {
  // An empty URL mounts no image at all. The error view goes into a box of the same size, so the
  // neighbouring tiles keep their places.
  if (url.length === 0) return <View style={{ width, height }}>{errorView}</View>;
  // Keyed by URL, a changed picture mounts a new image instead of handing the old image's loading
  // state to the new URL.
  return (
    <FadeInNetworkImage
      key={url}
      uri={url}
      box={{ width, height }}
      resizeMode="cover"
      placeholder={null}
      errorView={errorView}
      testID={testID}
    />
  );
}

/** The first four pictures tiled in a circle 60 across. */
export function RVMultipleAvatarWidget({
  urls,
  testID = 'multiple-avatar',
}: {
  urls: readonly string[];
  testID?: string;
}) {
  // The layout is asked for the number of pictures shown, not the number given: seven URLs are
  // laid out as four. This keeps the indexes of `tiles` and `shown` in step.
  const shown = urls.slice(0, 4);
  const { tiles, divider, square } = multipleAvatarTiles(shown.length);
  if (tiles.length === 0) return <View style={styles.empty} testID={testID} />;
  // The index must exist in both `tiles` and `shown`. The divider branch calls this with 0 and 1,
  // so it relies on the layout giving two tiles whenever it asks for a divider.
  const picture = (index: number) => {
    const tile = tiles[index];
    const none = R.img('ic_user_none.png', {
      package: 'base',
      width: tile.width,
      height: tile.height,
      fit: 'cover',
    });
    return (
      <Picture
        url={RVUtility.formatImageUrl(shown[index], { suffix: '!head150' })}
        width={tile.width}
        height={tile.height}
        errorView={none}
        testID={`${testID}-${index}`}
      />
    );
  };
  return (
    <View style={styles.circle} testID={testID}>
      {divider ? (
        <View style={styles.row}>
          {picture(0)}
          <View style={styles.divider} />
          {picture(1)}
        </View>
      ) : (
        <View style={[styles.square, square ? styles.white : null]}>
          {tiles.map((tile, index) => (
            <View
              key={index}
              style={[
                styles.placed,
                { start: tile.start, top: tile.top, width: tile.width, height: tile.height },
              ]}
            >
              {picture(index)}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** Up to five member pictures around a circle in a 52 × 52 box, later ones on top. */
export function RVGroupIconCircleWidget({
  paths,
  testID = 'group-icon',
}: {
  paths: readonly string[];
  testID?: string;
}) {
  // The x, y and size of an icon are used as they come, in the units of the 52 × 52 box. Half the
  // size as radius makes each picture round: a size of 20 gets a radius of 10.
  const icons = groupIcons(paths, BuildConfig.mediaHostBaseUrl);
  // The default picture is passed only for an icon with an empty URL; one whose URL is set gets no
  // error view.
  return (
    <View style={styles.groupBox} testID={testID}>
      {icons.map((icon, index) => (
        <View
          key={index}
          style={[
            styles.placed,
            styles.member,
            { start: icon.x, top: icon.y, width: icon.size, height: icon.size, borderRadius: icon.size / 2 },
          ]}
          testID={`${testID}-${index}`}
        >
          <Picture
            url={icon.url}
            width={icon.size}
            height={icon.size}
            errorView={
              icon.url.length === 0
                ? R.img('user_icon_default.webp', {
                    package: 'base',
                    width: icon.size,
                    height: icon.size,
                    fit: 'cover',
                  })
                : null
            }
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The circle clips its content to its rounded shape, while the group box leaves overflow visible,
 * so a picture reaching past its edge is not cut off.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  circle: {
    width: MULTIPLE_SIDE,
    height: MULTIPLE_SIDE,
    borderRadius: MULTIPLE_SIDE / 2,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', width: MULTIPLE_SIDE, height: MULTIPLE_SIDE },
  divider: { width: 0.5, height: MULTIPLE_SIDE, backgroundColor: '#FFFFFF' },
  square: { width: MULTIPLE_SIDE, height: MULTIPLE_SIDE },
  white: { backgroundColor: '#FFFFFF' },
  placed: { position: 'absolute' },
  groupBox: { width: GROUP_ICON_BOX, height: GROUP_ICON_BOX, overflow: 'visible' },
  member: { overflow: 'hidden', borderWidth: 0.5, borderColor: '#FFFFFF' },
});
