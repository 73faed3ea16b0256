// The page on which a user in no guild finds one: a lookup by guild id, the recommended guilds, a
// Join on every card and, for a user allowed to, "Establish". It closes with what the user chose.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { R } from '../../../common/widgets/r';
import { useStartTextAlign } from '../../../common/theme/rv_start_text_align';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { useListenable } from '../../../common/widgets/use_listenable';
import type { BrokerInfo } from '../../../models/base/protobuf/generated/broker_pb';
import { RVGuildRepo } from '../../../repo/rv_guild_repo';
import { GuildJoinEditPage } from './guild_routes';
import { GuildSearchDeps, GuildSearchState } from './guild_search_state';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

/**
 * Shared by the "Establish" text and the Join button's background, so both change together.
 */
const BRAND = '#C0445D';
/**
 * Spread into the options of each R.img call on this page, so that the pictures are looked up in
 * the `base` package.
 */
const BASE = { package: 'base' } as const;

/**
 * Connects GuildSearchState to the repo, the loading mask and the navigator. The repo calls are
 * wrapped in arrows, so they run as methods of RVGuildRepo and keep their `this`; passing the bare
 * functions would lose it.
 */
export function defaultSearchDeps(): GuildSearchDeps {
  return {
    canCreateGuild: () => RVGuildRepo.canCreateGuild(),
    recommendGuild: () => RVGuildRepo.recommendGuild(),
    findGuild: (bid) => RVGuildRepo.findGuild(bid),
    showLoading: () => void RVCommonLoading.show(),
    dismissLoading: () => RVCommonLoading.dismiss(),
    // Resolves when the join page closes. GuildSearchState.join then looks at the result's `type`
    // to decide whether this page closes too.
    pushJoin: (bid, logo, name) => GuildJoinEditPage.push(bid, logo, name),
    // Two kinds of result leave through here: the join page's own result when its type is
    // `apply_success`, and `{ type: 'push_create' }` from "Establish".
    pop: (result) => void appNavigator.pop(result),
  };
}

/**
 * Used by the search result and by the recommended cards alike. state.join opens the join page for
 * this guild; a result other than `apply_success` leaves the search page open, so the user can
 * pick another guild.
 */
function JoinButton({ info, state }: { info: BrokerInfo; state: GuildSearchState }) {
  return (
    <Pressable style={styles.join} onPress={() => void state.join(info)} testID={`guild-join-${info.bid}`}>
      <Text style={styles.joinText}>{R.string('base_join')}</Text>
    </Pressable>
  );
}

/**
 * Covers several cases with one view: search mode before a lookup, a lookup that found nothing,
 * and recommendations that are null or an empty list. As `recommends` starts as null, it is also
 * what the page shows until a filled list arrives.
 */
function Empty() {
  return (
    <RVErrorDataWidget
      message={R.string('no_data')}
      image="no_data.webp"
      imagePackage="base"
      testID="guild-search-empty"
    />
  );
}

export function GuildSearchPage({ deps }: { deps?: GuildSearchDeps }) {
  // The initializer runs once, so the state object lives as long as the page, and a different
  // `deps` on a later render has no effect.
  const [state] = useState(() => new GuildSearchState(deps ?? defaultSearchDeps()));
  // The typed text lives here and not in GuildSearchState, so emptying it with the field's icon
  // leaves the last result on screen.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Kept across renders so that an animation continues from its current value. It runs from 0 to
  // 1, and `interpolate` turns that into an end margin of 0 to S.w(8) beside the field.
  const [width] = useState(() => new Animated.Value(0));
  const start = useStartTextAlign();
  // GuildSearchState changes its fields in place, which React doesn't notice. This subscription
  // redraws the page on notifyListeners.
  useListenable(state);
  useEffect(() => {
    // Begins both loads without waiting for either, so the recommendations and the "Establish"
    // button may appear in any order.
    state.start();
    return () => {
      // Answers can arrive after the page is gone. With the flag down they notify nobody, and a
      // late `apply_success` doesn't pop whatever page is then on top.
      state.mounted = false;
    };
  }, [state]);
  useEffect(() => {
    // marginEnd is a layout property, which the native driver can't animate, so useNativeDriver
    // has to be false.
    Animated.timing(width, {
      toValue: state.searchMode ? 1 : 0,
      duration: 100,
      useNativeDriver: false,
    }).start();
  }, [state.searchMode, width]);
  // The blur matters for the next search: `onFocus` is what enters search mode, and an input that
  // kept its focus wouldn't fire it again when tapped. An input already without focus is left as
  // it is, text included.
  const cancel = () => {
    if (input.current?.isFocused()) {
      input.current.blur();
      setText('');
    }
    // Runs whether or not the input had focus. It drops the results and leaves search mode, which
    // brings back the recommendations and lets the effect above take the margin back to 0.
    state.cancel();
  };
  // canCreate starts as false, so the button is missing until the server has answered yes. A tap
  // closes this page with `push_create` and leaves the next step to whoever opened it.
  const actions = state.canCreate
    ? [
        <Pressable
          key="establish"
          onPress={() => state.establish()}
          style={styles.action}
          testID="guild-search-establish"
        >
          <Text style={{ color: BRAND, fontSize: S.sp(15) }}>{R.string('guild_establish')}</Text>
        </Pressable>,
      ]
    : null;
  // The outer Pressable lets a tap on empty space dismiss the keyboard; accessible={false} keeps
  // it from merging its children into one element for screen readers. On submit, state.search
  // ignores blank text and trims the rest: " 7001 " looks up 7001, while "70a1" is no whole number
  // and passes null to findGuild.
  return (
    <TQBackgroundWidget testID="guild-search-page">
      <Pressable style={{ flex: 1 }} onPress={KeyboardX.dismissKeyboard} accessible={false}>
        <RVBaseAppBar
          title={R.string('guild_whats_app_apply_title')}
          titleColor="#FFFFFF"
          backColor="#FFFFFF"
          actions={actions}
        />
        <View style={styles.searchRow}>
          <Animated.View
            style={[
              styles.field,
              { marginEnd: width.interpolate({ inputRange: [0, 1], outputRange: [0, S.w(8)] }) },
            ]}
          >
            <TextInput
              ref={input}
              value={text}
              onChangeText={(t) => setText(t.slice(0, 99))}
              maxLength={99}
              onFocus={() => state.focused()}
              onSubmitEditing={() => void state.search(text)}
              returnKeyType="done"
              placeholder={R.string('guild_search_hint')}
              placeholderTextColor="#999999"
              style={[styles.input, start]}
              testID="guild-search-input"
            />
            <Pressable
              onPress={() => (state.searchMode ? setText('') : undefined)}
              testID="guild-search-icon"
            >
              {R.img(state.searchMode ? 'btn_input_delete.webp' : 'guild/icon_search_1.webp', {
                ...BASE,
                width: S.w(18),
                height: S.w(18),
                color: state.searchMode ? undefined : '#999999',
              })}
            </Pressable>
          </Animated.View>
          {state.searchMode ? (
            <Pressable onPress={cancel} testID="guild-search-cancel">
              <Text style={styles.cancel}>{R.string('cancel')}</Text>
            </Pressable>
          ) : null}
        </View>
        {state.searchMode ? (
          <View style={styles.panel} testID="guild-search-results">
            <Text style={styles.panelTitle}>{R.string('guild_search_result')}</Text>
            {state.results.length === 0 ? (
              <Empty />
            ) : (
              state.results.map((answer, i) => {
                const info = answer.data;
                // state.search keeps an answer only when its data has a bid above 0, so this check
                // mainly narrows the optional `data` for the compiler.
                if (!info) return null;
                // The index is enough as a key here, because `results` is replaced as a whole and
                // holds at most one answer.
                return (
                  <View key={i} style={styles.card} testID="guild-search-card">
                    <RVAvatarWidget url={info.logo} size={S.w(56)} shape="rectangle" borderRadius={S.r(8)} />
                    <View style={{ flex: 1, marginHorizontal: S.w(10) }}>
                      <RVOwnDirectionText style={styles.name} numberOfLines={1}>
                        {info.name}
                      </RVOwnDirectionText>
                      <View style={styles.row}>
                        {R.img('guild/icon_Guild_Member.webp', { ...BASE, width: S.w(14), height: S.w(14) })}
                        <Text style={styles.muted}>{` ${info.num}  ID:${info.bid}`}</Text>
                      </View>
                    </View>
                    <JoinButton info={info} state={state} />
                  </View>
                );
              })
            )}
          </View>
        ) : (
          <View style={[styles.panel, { flex: 1 }]} testID="guild-search-recommends">
            <View style={styles.row}>
              {R.img('guild/icon_RoomHot_1.webp', { ...BASE, width: S.w(18), height: S.w(18) })}
              <Text style={styles.panelTitle}>{R.string('guild_hot')}</Text>
            </View>
            {state.recommends && state.recommends.length > 0 ? (
              <ScrollView
                style={{ flex: 1 }}
                contentContainerStyle={{ paddingBottom: RVScreenUtils.bottomMargin }}
              >
                {state.recommends.map((info) => (
                  <View key={info.bid} style={styles.card} testID={`guild-recommend-${info.bid}`}>
                    <RVAvatarWidget url={info.logo} size={S.w(56)} shape="rectangle" borderRadius={S.r(8)} />
                    <RVOwnDirectionText
                      style={[styles.name, { flex: 1, marginHorizontal: S.w(10) }]}
                      numberOfLines={1}
                    >
                      {info.name}
                    </RVOwnDirectionText>
                    <JoinButton info={info} state={state} />
                  </View>
                ))}
              </ScrollView>
            ) : (
              <Empty />
            )}
          </View>
        )}
      </Pressable>
    </TQBackgroundWidget>
  );
}

/**
 * The route's entry point. It reads no arguments and passes no deps, so the page runs on
 * defaultSearchDeps.
 */
export function GuildSearchRoutePage() {
  return <GuildSearchPage />;
}

/**
 * The field and the Join button have a radius of half their height, 20 of 40 and 14 of 28. Both
 * numbers go through S.h, so the ends stay round at any scale; change them in pairs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: S.w(12), height: '100%', justifyContent: 'center' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(16),
    marginVertical: S.h(10),
  },
  field: {
    flex: 1,
    height: S.h(40),
    borderRadius: S.h(20),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(14),
  },
  input: { flex: 1, color: '#333333', fontSize: S.sp(14), padding: 0 },
  cancel: { color: '#FFFFFF', fontSize: S.sp(14) },
  panel: {
    backgroundColor: '#41151E',
    borderRadius: S.r(12),
    marginHorizontal: S.w(16),
    padding: S.w(12),
  },
  panelTitle: {
    color: '#FFFFFF',
    fontSize: S.sp(15),
    fontWeight: '600',
    marginHorizontal: S.w(4),
    marginBottom: S.h(8),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#633B43',
    borderRadius: S.r(10),
    padding: S.w(10),
    marginBottom: S.h(8),
  },
  name: { color: '#FFFFFF', fontSize: S.sp(15), fontWeight: '600' },
  muted: { color: 'rgba(255,255,255,0.7)', fontSize: S.sp(12) },
  join: {
    backgroundColor: BRAND,
    borderRadius: S.h(14),
    paddingHorizontal: S.w(16),
    height: S.h(28),
    justifyContent: 'center',
  },
  joinText: { color: '#FFFFFF', fontSize: S.sp(13), fontWeight: '600' },
});
