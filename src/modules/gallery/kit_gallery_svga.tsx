// The UI kit gallery's "svga" section: the sample SVGA played through the SVGA cache to its end
// notice, the truncated copy failing through the same completion, and an SVGA through `R.img`.
// The captions are a developer's, not the app's texts.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { TEMPORARY_CACHE_RULE } from '../../common/widgets/svag_image/svga_cache_manager';
import { TQCustomSVAGImage } from '../../common/widgets/svag_image/tq_custom_svag_image';
import { Caption, Card, DemoButton } from './gallery_parts';

/** The stand-in's sample movie (48 frames at 24 per second, 300 × 300) and its truncated copy. */
const SAMPLE_SVGA = 'files/anim/svga_sample.svga';
const BROKEN_SVGA = 'files/anim/svga_sample_truncated.svga';

function Played({ path, label, testID }: { path: string; label: string; testID: string }) {
  const [url] = useState(() => TypeUtils.getRemoteImgUrl(path));
  const [run, setRun] = useState(0);
  const [completions, setCompletions] = useState(0);
  const size = S.w(120);
  return (
    <Card label={label} testID={testID} gap={6}>
      <View style={[styles.stage, { width: size, height: size }]}>
        <TQCustomSVAGImage
          key={run}
          resUrl={url}
          cacheRule={TEMPORARY_CACHE_RULE}
          width={size}
          height={size}
          placeholder={<View style={[styles.placeholder, { width: size, height: size }]} />}
          onComplete={() => setCompletions((n) => n + 1)}
          testID={`${testID}-player`}
        />
      </View>
      <Caption testID={`${testID}-completions`}>{`completed: ${completions}`}</Caption>
      <DemoButton label="again" onPress={() => setRun((n) => n + 1)} testID={`${testID}-again`} />
    </Card>
  );
}

export function KitGallerySvga() {
  const size = S.w(64);
  return (
    <View testID="gallery-svga">
      <Played path={SAMPLE_SVGA} label="SVGA sample to its end" testID="gallery-svga-sample" />
      <Played path={BROKEN_SVGA} label="truncated SVGA" testID="gallery-svga-broken" />
      <Card label="R.img of an .svga" testID="gallery-svga-rimg">
        {R.img(TypeUtils.getRemoteImgUrl(SAMPLE_SVGA), {
          width: size,
          height: size,
          testID: 'gallery-svga-rimg-view',
        })}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { backgroundColor: 'rgba(0, 0, 0, 0.3)', borderRadius: 8, overflow: 'hidden' },
  placeholder: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
