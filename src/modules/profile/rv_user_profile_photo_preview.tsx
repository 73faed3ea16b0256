// The profile's photos full screen ("/ProfilePhotoPreview"), one page a photo with its position,
// and on another user's profile the like button; an accepted like tells the profile page.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { eventCenter } from '../../base/utils/events';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { useRVRoute } from '../../common/navigation/rv_route_context';
import { RVCarouselView } from '../../common/widgets/carousel/rv_carousel_view';
import { R } from '../../common/widgets/r';
import { CachedImageView } from '../../common/widgets/rv_cached_image_view';
import { TQLoading } from '../../common/widgets/tq_loading';
import { rImg } from '../../common/widgets/rv_image';
import type { UserInfoDataV2 } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { RVProfileRepo } from '../../repo/rv_profile_repo';
import type { TQUserProfileState } from './tq_user_profile_state';
import { likeProfile } from './widget/tq_user_profile_bottom_widget';

/**
 * Shows a profile's photos as full-screen pages with a position label and, for another user's
 * profile, a like button. `push` sends the profile, photos, start index and optional owner state
 * through the route's arguments, and the route page reads them once on mounting. Each page is a
 * `ProfilePreviewPhoto`, which nests the thumbnail as the photo's placeholder and the loading box
 * as the thumbnail's. An accepted like redraws this page, notifies the owner state and emits an
 * event for other listeners.
 */
export interface UserPhotoPreviewItem {
  url: string;
  thumb: string;
  flag: boolean;
}

export class TQUserProfilePhotoPreviewPage {
  /** Nothing opens for no items; completes when the page is popped. */
  static async push(
    profile: UserInfoDataV2 | null,
    items: readonly UserPhotoPreviewItem[],
    index: number,
    owner: TQUserProfileState | null = null,
  ): Promise<unknown> {
    // Returns before navigating, so the caller's promise completes at once with `undefined`.
    if (items.length === 0) return undefined;
    return appNavigator.toNamed('/ProfilePhotoPreview', { arguments: { profile, items, index, owner } });
  }
}

/** The default user picture at the page's width, covering. */
function noPicture(width: number, testID: string) {
  // The width is used for both sides, so a page 390 wide gets a 390 by 390 square.
  return rImg('ic_user_none.png', { package: 'base', width, height: width, fit: 'cover', testID });
}

/**
 * One photo fitted to the page's width: its thumbnail while it loads, the loading box while the
 * thumbnail loads, and the default user picture for a failed photo or thumbnail.
 */
export function ProfilePreviewPhoto({
  item,
  width,
  height,
}: {
  /**
   * May be undefined when the carousel asks for an index without an item; both urls then become
   * empty strings.
   */
  item: UserPhotoPreviewItem | undefined;
  width: number;
  height: number;
}) {
  // Adds "-none" to the given id, so a failed photo and a failed thumbnail can be told apart:
  // 'profile-preview-photo' becomes 'profile-preview-photo-none'.
  const failed = (which: string) => <View style={styles.photo}>{noPicture(width, `${which}-none`)}</View>;
  return (
    <View style={styles.photo}>
      <CachedImageView
        url={item?.url ?? ''}
        width={width}
        height={height}
        fit="fitWidth"
        placeholder={
          <CachedImageView
            url={item?.thumb ?? ''}
            width={width}
            height={height}
            fit="fitWidth"
            placeholder={<TQLoading text="Loading..." testID="profile-preview-loading" />}
            errorWidget={failed('profile-preview-thumb')}
            testID="profile-preview-thumb"
          />
        }
        errorWidget={failed('profile-preview-photo')}
        testID="profile-preview-photo"
      />
    </View>
  );
}

/**
 * Keeps the route's arguments and the current page index, and draws the carousel with the back
 * button, position and like button laid over it.
 */
export function RVUserProfilePhotoPreviewRoutePage() {
  const route = useRVRoute();
  const insets = useSafeAreaInsets();
  // Read once per mount, so the list and the start page stay the same through later redraws.
  const [args] = useState(() => {
    const map = (
      typeof route?.arguments === 'object' && route.arguments !== null ? route.arguments : {}
    ) as Record<string, unknown>;
    const items = Array.isArray(map.items) ? (map.items as UserPhotoPreviewItem[]) : [];
    // Clamps the index into the list. With 3 items, 7 becomes 2 and -1 becomes 0; a missing or
    // non-numeric index becomes 0, and an empty list also gives 0 because the upper bound never
    // drops below 0.
    const start = Math.min(Math.max(0, Number(map.index) || 0), Math.max(0, items.length - 1));
    return {
      profile: (map.profile as UserInfoDataV2 | null) ?? null,
      owner: (map.owner as TQUserProfileState | null) ?? null,
      items,
      start,
    };
  });
  // Begins at the same index as the carousel, so the position label is right before the first
  // swipe. It is zero-based; the label adds 1.
  const [current, setCurrent] = useState(args.start);
  // The profile is a plain object, so a change inside it does not redraw the page; raising this
  // counter does.
  const [, redraw] = useState(0);
  const profile = args.profile;
  const own = PrefsHelper.getInt('uid');
  // Without a profile, `own` is compared with itself, which hides the button. It is shown only
  // when the profile's uid differs from the stored one.
  const showLike = (profile?.uid ?? own) !== own;
  // Worked out anew on each render, so the redraw after a like picks up the profile's current
  // value.
  const liked = profile?.isLiked === 2;
  const width = S.width;
  const like = async () => {
    if (!profile) return;
    const ok = await likeProfile(profile, {
      like: (uid) => RVProfileRepo.like(uid),
    } as Parameters<typeof likeProfile>[1]);
    // When the like was not accepted nothing is redrawn or announced, and the button stays as it
    // was.
    if (ok) {
      redraw((n) => n + 1);
      // The owner is optional, as the page can be opened without one. Its state holds its own view
      // of the profile and has to be told separately from this page's redraw.
      args.owner?.changed();
      eventCenter.emit('event.meet.like');
    }
  };
  return (
    <View style={styles.page} testID="profile-photo-preview">
      <RVCarouselView
        count={args.items.length}
        width={width}
        height={S.height}
        autoplay={false}
        loop={false}
        initialIndex={args.start}
        onPageChanged={setCurrent}
        renderPage={(i) => <ProfilePreviewPhoto item={args.items[i]} width={width} height={S.height} />}
        testID="profile-preview-pages"
      />
      <Pressable
        style={[styles.back, { top: insets.top + 8 }]}
        onPress={() => appNavigator.maybePop()}
        testID="profile-preview-back"
      >
        {rImg('tavi/btn_back.svg', { width: 32, height: 32, color: '#FFFFFF', matchTextDirection: true })}
      </Pressable>
      <Text style={[styles.position, { top: insets.top + 6 }]} testID="profile-preview-position">
        {`${current + 1}/${args.items.length}`}
      </Text>
      {showLike ? (
        <Pressable style={styles.likeButton} onPress={() => void like()} testID="profile-preview-like">
          {rImg(liked ? 'pelora/profile/ic_profile_liked.png' : 'pelora/profile/ic_profile_like.png', {
            package: 'profile',
            width: 30,
            height: 30,
          })}
          <View style={{ width: 2 }} />
          <Text
            style={[styles.likeText, { color: liked ? R.color.mainBrandColor : R.color.secondTextColor }]}
          >
            {R.string(liked ? 'profile_photo_liked' : 'profile_photo_like')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The back button, position and like button are absolute so that they lie over the carousel, which
 * fills the page. `start` in place of `left` moves the back button to the other side in
 * right-to-left layouts, in step with its mirrored arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  photo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', start: 12 },
  position: {
    position: 'absolute',
    alignSelf: 'center',
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '500',
  },
  likeButton: {
    position: 'absolute',
    bottom: 120,
    alignSelf: 'center',
    width: 120,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeText: { fontSize: 16, fontWeight: '500' },
});
