// One VAP animation over the whole screen: once in a dialog that closes itself at the end, or
// looping with fusion pictures and texts in a page over a background picture, with a back button.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { TypeUtils } from '../../../base/utils/type_util';
import { appNavigator } from '../../navigation/rv_navigator';
import { useRVRoute } from '../../navigation/rv_route_context';
import { R } from '../r';
import { bundledAspect } from '../rv_fit_height_image';
import { ImageSizes } from '../image_size';
import { logger } from '../../../base/utils/logger';
import { RVDialogContext, rvDialogNavigator, useDialogRoute } from '../../navigation/rv_dialog_route';
import { RVVapDisplayWidget } from './rv_vap_display_widget';
import { BackGuardContext, createBackGuardScope } from './vap_back_guard';

import { VAP_DIALOG_ROUTE, VAP_PAGE_ROUTE } from './vap_routes';

export { VAP_DIALOG_ROUTE, VAP_PAGE_ROUTE } from './vap_routes';
const BACK_IMAGE = 'tavi/btn_back.svg';

export interface VapPageArguments {
  url: string;
  background: string;
  imgList: readonly string[];
  textList: readonly string[];
}

/**
 * Fills the screen with one play and turns its outcome into closing the dialog: the end of play
 * and a back press both arrive as `onComplete`, a file that cannot be cached as `onError`.
 */
function VapDialogBody({ url }: { url: string }) {
  const dialog = useDialogRoute();
  const absolute = useMemo(() => TypeUtils.getRemoteImgUrl(url), [url]);
  // The last route in the list is the top one. The route is recognised by its `close` function;
  // with an empty list the lookup gives undefined, which does not match.
  const isTop = () => {
    const routes = rvDialogNavigator.routes;
    return dialog !== null && !dialog.closed && routes[routes.length - 1]?.close === dialog.close;
  };
  return (
    <View
      style={[styles.centre, { width: RVScreenUtils.width, height: RVScreenUtils.height }]}
      testID="vap-dialog"
    >
      <RVVapDisplayWidget
        key={url}
        vap={{ url: absolute, mute: false }}
        loop={false}
        showLoading
        ignoreTouches
        onComplete={() => dialog?.close()}
        onError={() => {
          // A load can fail while another dialog lies on top. This one then stays open, so nothing
          // changes underneath the dialog the user is looking at.
          if (isTop()) dialog?.close();
        }}
        testID="vap-dialog-view"
      />
    </View>
  );
}

/**
 * The page's background at the screen's width and the height its proportions give, centred (the
 * page cuts what stands out); fitted into the screen while its proportions are unknown.
 */
function Background({ path, width, height }: { path: string; width: number; height: number }) {
  // Matches `https` addresses too; other paths are treated as bundled pictures.
  const remote = path.startsWith('http');
  // Reads the size cache during the render, so a picture measured earlier gets its final height in
  // the first frame.
  const remoteAspect = () => {
    const size = ImageSizes.cached(path);
    // A height of 0 counts as unknown, which avoids a division by zero.
    return size !== null && size.height > 0 ? size.width / size.height : null;
  };
  const [loaded, setLoaded] = useState<number | null>(null);
  useEffect(() => {
    // Bundled pictures and sizes already cached need no loading.
    if (!remote || ImageSizes.cached(path) !== null) return;
    // Cleared by the cleanup, so a size that arrives after the path has changed or the page has
    // gone sets no state.
    let live = true;
    ImageSizes.load(path).then(
      (size) => {
        if (live && size.height > 0) setLoaded(size.width / size.height);
      },
      (error: unknown) => logger.warning(`VAP page background ${path}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [path, remote]);
  const aspect = remote ? (remoteAspect() ?? loaded) : bundledAspect(R.imagePath(path));
  // Written as a negation so that NaN is caught as well as 0 and negative values.
  if (aspect === null || !(aspect > 0)) return R.img(path, { width, height, fit: 'contain' });
  // With a screen 375 wide and a picture of 750 x 2000, the aspect is 0.375 and the height 375 /
  // 0.375 = 1000. That is more than most screens have, and the page cuts the rest.
  const shown = { width, height: width / aspect };
  return (
    <View style={shown} testID="vap-page-background-image">
      {R.img(path, { ...shown, fit: 'fill' })}
    </View>
  );
}

/**
 * Stacks three layers in drawing order: the optional black background with its picture, the
 * looping animation, and the back button, which comes last so that it lies on top. The animation
 * ignores touches, and the page cuts whatever reaches beyond the screen.
 */
export function RVVapPage({ url, background, imgList, textList }: VapPageArguments) {
  const route = useRVRoute();
  const insets = useSafeAreaInsets();
  const absolute = useMemo(() => TypeUtils.getRemoteImgUrl(url), [url]);
  const vap = useMemo(
    () => ({ url: absolute, imgList, textList, mute: false }),
    [absolute, imgList, textList],
  );
  const width = RVScreenUtils.width;
  const height = RVScreenUtils.height;
  return (
    <View style={[styles.page, { width, height }]} testID="vap-page">
      {background.length > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.black, styles.centre]} testID="vap-page-background">
          <Background path={background} width={width} height={height} />
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <RVVapDisplayWidget
          key={url}
          vap={vap}
          loop
          showLoading
          ignoreTouches
          onComplete={() => undefined}
          onError={() => {
            // `pop()` works on the current page, so without this check a load failing underneath
            // another page would close that other page.
            if (route !== null && appNavigator.current === route) appNavigator.pop();
          }}
          testID="vap-page-view"
        />
      </View>
      <Pressable
        style={[styles.back, { start: S.w(16), top: S.h(16) + insets.top }]}
        onPress={() => {
          // The same check makes a second tap harmless when the first one has already taken this
          // page off the top.
          if (route !== null && appNavigator.current === route) appNavigator.pop();
        }}
        accessibilityRole="button"
        testID="vap-page-back"
      >
        {R.img(BACK_IMAGE, { width: S.w(32), height: S.w(32), color: '#FFFFFF', matchTextDirection: true })}
      </Pressable>
    </View>
  );
}

/** The page of the "/baseVapPage" route: its arguments are a `VapPageArguments`. */
export function RVVapRoutePage() {
  const route = useRVRoute();
  // Route arguments carry no checked type, so each field is tested below. A missing or wrong one
  // becomes an empty string or an empty list, and the page can render without arguments.
  const args = (route?.arguments ?? {}) as Partial<VapPageArguments>;
  return (
    <RVVapPage
      url={typeof args.url === 'string' ? args.url : ''}
      background={typeof args.background === 'string' ? args.background : ''}
      imgList={Array.isArray(args.imgList) ? args.imgList : []}
      textList={Array.isArray(args.textList) ? args.textList : []}
    />
  );
}

export const VapDialog = {
  /** Plays the animation once in a dialog that closes at its end, on a failed load or a back press. */
  showVapDialog(context: RVDialogContext, url: string): Promise<unknown> {
    // Each dialog gets its own scope, shared by the view inside (through the context) and
    // `onWillPop` below. A back press thus reaches only the handlers of this dialog.
    const scope = createBackGuardScope();
    return rvDialogNavigator.open(context, {
      name: VAP_DIALOG_ROUTE,
      builder: () => (
        <BackGuardContext.Provider value={scope}>
          <VapDialogBody url={url} />
        </BackGuardContext.Provider>
      ),
      barrierDismissible: false,
      backDismissible: true,
      // The view's back guard closes the dialog; the back closes nothing more.
      onWillPop: () => {
        // Runs the guard of the view, whose `onComplete` closes the dialog. Answering true
        // afterwards would ask for a second close.
        scope.back();
        return false;
      },
      barrierColor: 'rgba(0,0,0,0.5)',
      useSafeArea: false,
    });
  },

  /** Pushes the page that loops the animation over the background; completes when it closes. */
  showVapPage(
    _context: RVDialogContext,
    url: string,
    background: string,
    imgList: readonly string[],
    textList: readonly string[],
  ): Promise<unknown> {
    // The lists are copied, so a caller that changes its arrays later does not change the page
    // that is already open.
    const args: VapPageArguments = { url, background, imgList: [...imgList], textList: [...textList] };
    return appNavigator.toNamed(VAP_PAGE_ROUTE, { arguments: args });
  },
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  page: { overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  back: { position: 'absolute' },
});
