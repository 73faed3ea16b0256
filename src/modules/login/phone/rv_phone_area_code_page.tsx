// The country picker behind every phone-number field: the search bar over the indexed A-to-Z list
// with its popular group, and the index bar at the right edge. A tap on a country closes the page
// with that country's bare dialling code.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { keepLeftToRight } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { TQSearchBar } from '../../../common/widgets/tq_search_bar';
import type { Country } from '../../../models/base/model/country';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import type { RVRoute } from '../../../common/navigation/rv_route';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { RvLoginBackgroundImage } from '../widget/rv_login_background_image';
import { RVCountryFlag } from './rv_country_flag';
import { AreaCodeRow, INDEX_LETTERS, RVPhoneAreaCodeModel } from './rv_phone_area_code_model';

export const PHONE_CODE_ROUTE = '/phone_code';

const PAGE_COLOR = '#41151E';
const CARD_COLOR = 'rgba(255, 255, 255, 0.08)';
const CODE_GREY = '#9A8A8D';
const BADGE_COLOR = 'rgba(0, 0, 0, 0.6)';
/** The search field in the login fields' colours: the kit's default is light text on white. */
const SEARCH_COLOR = '#633B43';
const SEARCH_HINT = '#B5A2A6';
/**
 * Full-width plus (U+FF0B), added only when a row is drawn. The result of the page is the code
 * without it.
 */
const FULL_WIDTH_PLUS = '\uFF0B';

export interface PhoneAreaCodeOptions {
  /**
   * Receives the whole country, whereas the result of `show` carries only its code. It runs before
   * the page closes.
   */
  onSelectCountry?: (country: Country) => void;
}

/** Heights of the list's rows, for positions the index bar scrolls to. */
function rowHeights() {
  // The same two numbers size the drawn rows and feed the offsets below. If a row were drawn at
  // another height, a jump from the index bar would land beside its group.
  return { head: S.h(32), country: S.h(56) };
}

/**
 * The height is handed in rather than left to the text, so the drawn row matches the height
 * counted in the offsets.
 */
const HeadRow = ({ tag, height }: { tag: string; height: number }) => (
  <View style={[styles.head, { height, paddingHorizontal: S.w(20) }]}>
    <Text style={[R.textStyle.bold14, styles.headText]} numberOfLines={1} testID="area-code-head">
      {tag}
    </Text>
  </View>
);

/**
 * The outer view has the exact row height and the gap between cards is padding inside it: of 56
 * units, 4 above and 4 below leave 48 for the card. A margin would add height that the offsets
 * don't count.
 */
function CountryRow({
  country,
  height,
  onTap,
}: {
  country: Country;
  height: number;
  onTap: (country: Country) => void;
}) {
  const code = country.countryPhoneCode;
  return (
    <View style={{ height, paddingHorizontal: S.w(16), paddingVertical: S.h(4) }}>
      <Pressable
        onPress={() => onTap(country)}
        style={[styles.card, { borderRadius: S.r(12), paddingHorizontal: S.w(14), gap: S.w(10) }]}
        accessibilityRole="button"
        testID={`area-code-row-${code}`}
      >
        <RVCountryFlag
          url={country.img}
          width={S.w(24)}
          height={S.w(16)}
          emptySize={{ width: S.w(16), height: S.w(16) }}
          testID="area-code-flag"
        />
        <Text
          style={[R.textStyle.medium14, styles.name]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="area-code-name"
        >
          {country.nameEn}
        </Text>
        <Text style={[R.textStyle.regular14, styles.code]} testID="area-code-code">
          {keepLeftToRight(`${FULL_WIDTH_PLUS}${code}`)}
        </Text>
      </Pressable>
    </View>
  );
}

/** The vertical letters; touching one scrolls to its group while the badge shows the letter. */
function IndexBar({ onLetter, onRelease }: { onLetter: (letter: string) => void; onRelease: () => void }) {
  // One cell height sizes the bar and divides the touch position, so the letter found is the
  // letter drawn there.
  const cell = S.h(17);
  const letterAt = (event: GestureResponderEvent) => {
    // With a cell of 17, a touch at 40 gives floor(2.35) = 2, the third letter. The position
    // counts from the top of the bar because the letter cells take no touches themselves, leaving
    // the bar as the touched view.
    const index = Math.floor(event.nativeEvent.locationY / cell);
    // A drag can leave the bar while it still holds the touch: above the top the index is negative
    // and becomes 0, below the end it becomes the last letter.
    const letter = INDEX_LETTERS[Math.max(0, Math.min(INDEX_LETTERS.length - 1, index))];
    onLetter(letter);
  };
  // Grant and move share one handler, so pressing and dragging both pick letters. Terminate is
  // handled like release, since otherwise the badge would stay up when another view takes the
  // touch over.
  return (
    <View
      style={{ width: S.w(22), height: cell * INDEX_LETTERS.length }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={letterAt}
      onResponderMove={letterAt}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      testID="area-code-index-bar"
    >
      {INDEX_LETTERS.map((letter) => (
        <View key={letter} style={[styles.indexCell, { height: cell }]} pointerEvents="none">
          <Text style={[styles.indexText, { fontSize: S.sp(11) }]}>{letter}</Text>
        </View>
      ))}
    </View>
  );
}

/** Closes the page's own route with the result. */
function closeWith(route: RVRoute | null, result: string): void {
  // With a known route, the pop happens only while that route is on top, so a page opened above it
  // isn't closed by mistake. Without a route there is nothing to compare, and the top one is
  // popped.
  if (route === null || appNavigator.current === route) appNavigator.pop(result);
}

export const RVPhoneAreaCodePageView = observer(function RVPhoneAreaCodePageView({
  onSelectCountry,
}: PhoneAreaCodeOptions) {
  const route = useRVRoute();
  // The initializer function runs once per mount, so re-renders keep the same model, and the
  // effect below isn't restarted by them.
  const [model] = useState(() => new RVPhoneAreaCodeModel());
  const [letter, setLetter] = useState<string | null>(null);
  // Stays null while the spinner is shown, because the list is mounted only after loading; hence
  // the optional call in `jumpTo`.
  const list = useRef<FlatList<AreaCodeRow>>(null);
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  const heights = rowHeights();
  const rows = model.rows;
  // Top edge of each row as a running sum. A head, two countries and a head, at 32 and 56 units,
  // give 0, 32, 88 and 144. It is rebuilt on each render, so it fits the rows left by a search.
  const offsets: number[] = [];
  let end = 0;
  for (const row of rows) {
    offsets.push(end);
    end += row.kind === 'head' ? heights.head : heights.country;
  }
  const lengthOf = (row: AreaCodeRow | undefined) => (row?.kind === 'head' ? heights.head : heights.country);
  const select = (country: Country) => {
    // One choice per opening: a second quick tap finds the page closed.
    if (route?.isDone) return;
    // The callback comes before the pop, so the caller has the full country by the time the
    // promise of `show` settles.
    onSelectCountry?.(country);
    closeWith(route, country.countryPhoneCode);
  };
  // The badge shows the touched letter even when no group has it; a negative index then leaves the
  // list where it is. The jump isn't animated, so the list keeps up with a finger sliding over the
  // letters.
  const jumpTo = (tag: string) => {
    setLetter(tag);
    const index = model.headIndexOf(tag);
    if (index >= 0) list.current?.scrollToOffset({ offset: offsets[index], animated: false });
  };

  // `getItemLayout` tells the list where each row lies, so a jump can reach rows not rendered yet.
  // The list's right padding equals the width of the index bar and keeps cards from under it. With
  // "handled" taps, a country can be chosen in one tap while the search keyboard is open.
  return (
    <View style={styles.page} testID="area-code-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <RvLoginBackgroundImage />
      </View>
      <RVBaseAppBar
        title={R.string('login_country_area')}
        backgroundColor="transparent"
        testID="area-code-app-bar"
      />
      {model.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={R.color.mainTextColor} testID="area-code-loading" />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={{ paddingHorizontal: S.w(16), paddingVertical: S.h(8) }}>
            <TQSearchBar
              onChanged={(text) => model.onSearchChange(text)}
              hintText={R.string('login_search_area')}
              hintStyle={{ color: SEARCH_HINT, fontSize: 15 }}
              textStyle={{ color: '#FFFFFF', fontSize: 15 }}
              backgroundColor={SEARCH_COLOR}
              height={S.h(40)}
              showSearchIcon
              testID="area-code-search"
            />
          </View>
          <FlatList
            ref={list}
            data={rows}
            keyExtractor={(row) => row.key}
            keyboardShouldPersistTaps="handled"
            getItemLayout={(_data, index) => ({
              length: lengthOf(rows[index]),
              offset: offsets[index],
              index,
            })}
            renderItem={({ item }) =>
              item.kind === 'head' ? (
                <HeadRow tag={item.tag} height={heights.head} />
              ) : (
                <CountryRow country={item.country} height={heights.country} onTap={select} />
              )
            }
            contentContainerStyle={{ paddingRight: S.w(22) }}
            testID="area-code-list"
          />
          <View style={styles.indexColumn} pointerEvents="box-none">
            <IndexBar onLetter={jumpTo} onRelease={() => setLetter(null)} />
          </View>
          {letter === null ? null : (
            <View style={styles.badgeLayer} pointerEvents="none">
              <View style={[styles.badge, { width: S.w(64), height: S.w(64), borderRadius: S.w(32) }]}>
                <Text style={[styles.badgeText, { fontSize: S.sp(28) }]} testID="area-code-badge">
                  {letter}
                </Text>
              </View>
            </View>
          )}
        </View>
      )}
    </View>
  );
});

export class RVPhoneAreaCodePage {
  /** Pushes "/phone_code"; the chosen country's bare dialling code, or null on back. */
  static async show(options: PhoneAreaCodeOptions = {}): Promise<string | null> {
    const result = await appNavigator.pushPage<string>(PHONE_CODE_ROUTE, () => (
      <RVPhoneAreaCodePageView onSelectCountry={options.onSelectCountry} />
    ));
    // Leaving without a choice gives no string, and whatever isn't a string is turned into null
    // here.
    return typeof result === 'string' ? result : null;
  }
}

/**
 * `indexColumn` spans the full height to centre the bar; being "box-none" where it is used, it
 * lets touches beside the bar through to the list. `name` takes the spare width, so a long name is
 * cut short before the code is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: { justifyContent: 'flex-end', paddingBottom: 4 },
  headText: { color: '#FFFFFF' },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: CARD_COLOR },
  name: { flex: 1, color: '#FFFFFF' },
  code: { color: CODE_GREY, writingDirection: 'ltr' },
  indexColumn: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  indexCell: { alignItems: 'center', justifyContent: 'center' },
  indexText: { color: '#FFFFFF', fontWeight: '600' },
  badgeLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { backgroundColor: BADGE_COLOR, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
});
