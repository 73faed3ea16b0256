// The UI kit gallery's "vap" section: the sample alpha video played to its end through the VAP
// view with a fusion picture and a text, its broken copy ending through the same completion, and
// the VAP dialog and page. The captions are a developer's, not the app's texts.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVVapDisplayWidget } from '../../common/widgets/vap/rv_vap_display_widget';
import { VapDialog } from '../../common/widgets/vap/vap_dialog';
import { Caption, Card, DemoButton } from './gallery_parts';

/** The stand-in's samples (2 s, colour and alpha side by side, a picture and a text slot). */
export const VAP_SAMPLE = 'files/anim/vap_sample.mp4';
/**
 * Like the intact sample's, this is a relative path; the inline player turns it into an address
 * before use.
 */
export const VAP_SAMPLE_BROKEN = 'files/anim/vap_sample_broken.mp4';
/**
 * The same picture and text fill the slots of the inline sample and of the page, while the dialog
 * is opened without them.
 */
const FUSION_PICTURE = 'files/media/avatar_1.png';
const FUSION_TEXT = 'Lina';
/**
 * Used by the page alone, behind its looping video.
 */
const BACKGROUND = 'files/media/cached_cover.png';

/**
 * One inline player with its counters. Without fusion both lists are empty, which is how the
 * broken copy is played.
 */
function Played({ path, fusion, testID }: { path: string; fusion: boolean; testID: string }) {
  // Serves as the player's key: raising it unmounts the old view and mounts a new one, so playback
  // starts over. The counters live outside the view and carry on, reading 2 after two finished
  // runs.
  const [run, setRun] = useState(0);
  const [ends, setEnds] = useState(0);
  // Kept apart from the ends, so a run that reports both an error and an end shows up in both
  // captions.
  const [errors, setErrors] = useState(0);
  // Built once and held in state, so the view gets the same object on each render. Counting an end
  // re-renders this component, and an object made inline would be a new one every time.
  const [vap] = useState(() => ({
    url: TypeUtils.getRemoteImgUrl(path),
    imgList: fusion ? [TypeUtils.getRemoteImgUrl(FUSION_PICTURE)] : [],
    textList: fusion ? [FUSION_TEXT] : [],
    mute: true,
  }));
  return (
    <View style={styles.column}>
      <View style={[styles.stage, { width: S.w(120), height: S.w(180) }]}>
        <RVVapDisplayWidget
          key={run}
          vap={vap}
          loop={false}
          showLoading
          ignoreTouches
          onComplete={() => setEnds((n) => n + 1)}
          onError={() => setErrors((n) => n + 1)}
          testID={`${testID}-view`}
        />
      </View>
      <Caption testID={`${testID}-ends`}>{`ended: ${ends}`}</Caption>
      <Caption testID={`${testID}-errors`}>{`cache errors: ${errors}`}</Caption>
      <DemoButton label="again" onPress={() => setRun((n) => n + 1)} testID={`${testID}-again`} />
    </View>
  );
}

/**
 * The inline players take full addresses, whereas the dialog and the page are given the video's
 * relative path and full addresses for the pictures.
 */
export function KitGalleryVap() {
  return (
    <View testID="gallery-vap">
      <Card label="VAP: the sample with a picture and a text, and its broken copy" testID="gallery-vap-views">
        <View style={styles.row}>
          <Played path={VAP_SAMPLE} fusion testID="gallery-vap-sample" />
          <Played path={VAP_SAMPLE_BROKEN} fusion={false} testID="gallery-vap-broken" />
        </View>
      </Card>
      <Card label="VAP dialog (once) and page (looping, with a background)" testID="gallery-vap-routes">
        <View style={styles.row}>
          <DemoButton
            label="dialog"
            onPress={() => void VapDialog.showVapDialog(rootDialogContext, VAP_SAMPLE)}
            testID="gallery-vap-dialog"
          />
          <DemoButton
            label="page"
            onPress={() =>
              void VapDialog.showVapPage(
                rootDialogContext,
                VAP_SAMPLE,
                TypeUtils.getRemoteImgUrl(BACKGROUND),
                [TypeUtils.getRemoteImgUrl(FUSION_PICTURE)],
                [FUSION_TEXT],
              )
            }
            testID="gallery-vap-page"
          />
        </View>
      </Card>
    </View>
  );
}

/**
 * The row wraps, so the second player drops below the first when the width is short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  column: { alignItems: 'center', gap: 4 },
  stage: { backgroundColor: '#3A2A5A', borderRadius: 8, overflow: 'hidden' },
});
