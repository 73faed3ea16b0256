// The event centre of the explore page: the operator's activity banners of one kind, one under the
// other (kind 1 the interviews, scene 17; any other the events, scene 16).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import type { Banner, BannerResp } from '../../../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from '../../../repo/rv_common_repo';
import { TQHomeBannerWidget } from '../widget/tq_home_banner_widget';

/** The title key and banner scene of a kind. */
export function eventCenterKind(kind: number): { title: string; scene: number } {
  // Only the exact value 1 picks the interviews; 0, negative numbers and unknown kinds all fall to
  // scene 16, so no number is left without a page.
  return kind === 1
    ? { title: 'home_explore_interviews', scene: 17 }
    : { title: 'explore_event_center', scene: 16 };
}

/**
 * The observables change only in _loaded, which load() reaches once the answer is in and dispose()
 * has not run. dispose() is final: no method sets _live back to true.
 */
export class ExploreEventCenterState {
  /**
   * Null until an answer brings at least one banner. A later empty or failed answer leaves the
   * earlier banners in place.
   */
  banners: Banner[] | null = null;
  loading = true;
  /**
   * Left out of makeObservable because nothing is drawn from it; load() merely reads it after its
   * wait.
   */
  private _live = true;

  constructor(
    readonly kind: number,
    private readonly _load: (scene: number) => Promise<BannerResp | null> = (scene) =>
      RVCommonRepo.getActivityBanner(scene),
  ) {
    // The second type argument lets makeObservable accept the private _loaded by name. The banners
    // array is replaced as a whole, never edited in place.
    makeObservable<ExploreEventCenterState, '_loaded'>(this, {
      banners: observableRef,
      loading: observable,
      _loaded: action,
    });
  }

  async load(): Promise<void> {
    // A rejected request becomes null here, so it ends like a missing answer and load() does not
    // reject with it.
    const answer = await this._load(eventCenterKind(this.kind).scene).catch(() => null);
    // The page may have closed during the wait; a late answer is then dropped and the state stays
    // as it was.
    if (this._live) this._loaded(answer);
  }

  private _loaded(answer: BannerResp | null): void {
    // Banners show whatever "success" says.
    if (answer && answer.data.length > 0) this.banners = answer.data;
    // Cleared after failures too, otherwise the spinner would never give way to the empty view.
    this.loading = false;
  }

  dispose(): void {
    this._live = false;
  }
}

export const ExploreEventCenter = observer(function ExploreEventCenter({
  kind,
  state: given,
}: {
  kind: number;
  state?: ExploreEventCenterState;
}) {
  // The initialiser runs on the first render only, so re-renders keep the same state and its
  // banners.
  const [state] = useState(() => given ?? new ExploreEventCenterState(kind));
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  const banners = state.banners;
  let body;
  // Tested before the banners, which are also null during the first load; the other order would
  // flash the empty view at opening.
  if (state.loading) {
    body = (
      <View style={[styles.fill, styles.centre]} testID="event-centre-loading">
        <ActivityIndicator color="#FFFFFF" size="small" />
      </View>
    );
  } else if (banners === null || banners.length === 0) {
    // A tap loads again without raising the loading flag, so this view stays up until banners
    // arrive.
    body = (
      <RVErrorDataWidget
        message={R.string('no_data')}
        image="no_data.webp"
        bottomPadding={S.w(160)}
        onTap={() => void state.load()}
        testID="event-centre-empty"
      />
    );
  } else {
    // The key joins id and position, so banners sharing an id still get distinct keys.
    body = (
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={{
          paddingTop: S.w(2),
          paddingBottom: S.w(20) + RVScreenUtils.bottomMargin,
          gap: S.w(12),
        }}
        testID="event-centre-list"
      >
        {banners.map((b, i) => (
          <View key={`${b.id}-${i}`} style={{ width: S.w(355), aspectRatio: 3.55 }}>
            <TQHomeBannerWidget banner={b} width={S.w(355)} testID={`event-centre-banner-${i}`} />
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <TQBackgroundWidget testID="event-centre-page">
      <RVBaseAppBar
        title={R.string(eventCenterKind(kind).title)}
        titleColor="#FFFFFF"
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
        testID="event-centre-bar"
      />
      <View style={styles.panel}>{body}</View>
    </TQBackgroundWidget>
  );
});

/** The page as a route: { kind } in its arguments. */
export function ExploreEventCenterRoutePage() {
  const route = useRVRoute();
  const kind = Number((route?.arguments as { kind?: unknown } | undefined)?.kind ?? 0);
  // A missing kind gives 0 and the text "1" gives 1; "x" (NaN) and 1.5 are not integers and also
  // open kind 0.
  return <ExploreEventCenter kind={Number.isInteger(kind) ? kind : 0} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    backgroundColor: '#41151E',
    borderTopLeftRadius: S.w(16),
    borderTopRightRadius: S.w(16),
    padding: S.w(10),
    overflow: 'hidden',
    alignItems: 'center',
  },
});
