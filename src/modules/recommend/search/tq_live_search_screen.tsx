// The live search page for rooms and users: the search field and a cancel text on top, below them
// the start page or the results of the last search, both kept alive. A search runs only when the
// field is submitted or a history entry is tapped. Back on the results goes to the start page first.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { scaleOpacity } from '../../../common/theme/tq_base_color';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { TQSearchBar, TQSearchBarState } from '../../../common/widgets/tq_search_bar';
import { useListenable } from '../../../common/widgets/use_listenable';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../common/navigation/rv_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { LiveRoomPageType } from '../model/live_room_page_type';
import { PageContentType, RVRoomLiveSearchProvider } from './rv_live_search_provider';
import { RVLiveSearchProviderContext } from './rv_live_search_provider_context';
import { TQLiveSearchHistory } from './tq_live_search_history';
import { TQLiveSearchHomeSubPage } from './tq_live_search_recommend_subpage';
import { TQRoomSearchResult } from './tq_room_search_result';

export const LIVE_SEARCH_ROUTE = '/LiveSearchScreen';

const LIGHT_GREY = '#B3B3B3';
const DARK_GREY = '#666666';

export class TQLiveSearchScreen {
  /** Pushes "/LiveSearchScreen"; completes when the page closes. */
  static pushScreen(): Promise<unknown> {
    // The view is built inside the function given to the navigator, and it finds its route through
    // the context, not through an argument.
    return appNavigator.pushPage(LIVE_SEARCH_ROUTE, () => <TQLiveSearchScreenView />);
  }
}

/** Back on the results shows the start page and keeps the field's text; on the start page it closes. */
function backToStartPageFirst(route: RVRoute, provider: RVRoomLiveSearchProvider): () => void {
  // The navigator asks this before it pops the page: true lets the page close, false keeps it. An
  // empty search is what switches the provider back to the recommended content; the search bar is
  // left alone, so its text stays for another try.
  route.onWillPop = () => {
    if (provider.contentType === PageContentType.recommend) return true;
    provider.search('');
    return false;
  };
  // Taking the hook off on unmount, or when the route or provider changes, keeps the route from
  // calling into a provider that is no longer in use.
  return () => {
    route.onWillPop = null;
  };
}

export function TQLiveSearchScreenView() {
  // One provider per opened page, made once and disposed on unmount. The history, placed inside
  // the start page, and the results sit under the same context and so share it.
  const [provider] = useState(() => new RVRoomLiveSearchProvider());
  useListenable(provider);
  useEffect(() => () => provider.dispose(), [provider]);
  const route = useRVRoute();
  const bar = useRef<TQSearchBarState>(null);

  // Without a route around it the view still draws, but no back handling is installed and the
  // cancel text does nothing.
  useEffect(() => (route === null ? undefined : backToStartPageFirst(route, provider)), [route, provider]);

  // Shared by the submit, the clear button and the history chips. The text is written back to the
  // field because a chip tap does not go through it: tapping "42" searches "42" and then shows it
  // in the bar. An empty text, as sent by the clear button, leads back to the start page.
  const changeResultPage = (text: string) => {
    provider.search(text);
    bar.current?.setText(text);
    bar.current?.close();
  };

  const onCancel = () => {
    // `maybePop` acts on the top route, so the check keeps a late tap from closing a page or
    // dialog that lies above this one. It also runs `onWillPop`, so on the results the first tap
    // returns to the start page and the next one closes.
    if (route !== null && appNavigator.current === route) appNavigator.maybePop();
  };

  const showResult = provider.contentType === PageContentType.result;
  // Both views stay mounted and are switched with `display`, so the start page keeps its loaded
  // rooms and does not load again after a search. Mounting them by condition would dispose its
  // model each time. The bar's `onChanged` does nothing on purpose: typing must not start a
  // search.
  return (
    <RVLiveSearchProviderContext.Provider value={provider}>
      <TQBackgroundWidget testID="live-search-screen">
        <RVBaseAppBar.custom
          titleStretched
          backgroundColor="transparent"
          systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
          testID="live-search-app-bar"
          title={
            <View
              style={[styles.searchRow, { height: S.h(48), paddingHorizontal: S.w(16) }]}
              testID="live-search-bar-row"
            >
              <View style={styles.fill}>
                <TQSearchBar
                  ref={bar}
                  onChanged={() => undefined}
                  hintText={R.string('live_search_room_user')}
                  hintStyle={{ ...R.textStyle.inputHint, color: LIGHT_GREY }}
                  textStyle={{ ...R.textStyle.inputHint, color: DARK_GREY }}
                  height={S.h(36)}
                  showSearchIcon
                  onSubmitted={changeResultPage}
                  onClear={() => changeResultPage('')}
                  testID="live-search-bar"
                />
              </View>
              <Pressable
                onPress={onCancel}
                style={{ marginStart: S.w(16) }}
                accessibilityRole="button"
                testID="live-search-cancel"
              >
                <Text style={[R.textStyle.button, { color: scaleOpacity(R.color.mainTextColor, 0.7) }]}>
                  {R.string('cancel')}
                </Text>
              </Pressable>
            </View>
          }
        />
        <View style={styles.fill}>
          <View style={[styles.fill, showResult && styles.hidden]} testID="live-search-start">
            <TQLiveSearchHomeSubPage
              pageType={LiveRoomPageType.room}
              history={<TQLiveSearchHistory onTap={changeResultPage} />}
            />
          </View>
          <View style={[styles.fill, !showResult && styles.hidden]} testID="live-search-results">
            <TQRoomSearchResult searchText={provider.searchText} />
          </View>
        </View>
      </TQBackgroundWidget>
    </RVLiveSearchProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
});
