// The friend picker for presents: the signed-in user's friends page by page, each with a send
// button that hands the friend to the caller; the page sends nothing and never closes itself.
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { useRVRoute } from '../../../common/navigation/rv_route_context';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { TQLoadingFooter } from '../../../common/widgets/tq_loading_footer';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { RVErrorDataWidget } from '../../../common/widgets/rv_error_data_widget';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import type { ContactData, ContactListResp } from '../../../models/base/protobuf/generated/contact_pb';
import { RVUserVipRepo } from '../../../repo/rv_user_vip_repo';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';
import { RVUserLabelWidget } from '../../../common/widgets/rv_user_label_widget';
import { RVVipNameWidget } from '../../../common/widgets/rv_vip_name_widget';

/**
 * The return value is dropped by the row's press handler, so a promise handed back is neither
 * awaited nor caught here.
 */
export type FriendSendCallback = (friend: { uid: number | null; name: string; arvata: string }) => unknown;

/**
 * The page's list: every call loads (loads are not serialised), a refresh drops the answers of the
 * loads it started over from, and no contact shows twice.
 */
export class FriendListState {
  /**
   * The page the next load asks for, counted from 1; it moves on only after a full answer, so a
   * failed load leaves the same page to be asked again.
   */
  page = 1;
  /**
   * Starts true so that the first render shows the list with its loading footer instead of the
   * no-data view.
   */
  hasMore = true;
  /**
   * One array is changed in place for the life of the state. Nothing observes it, so the page must
   * redraw after each load; FlatList notices the change because its inline props are new on every
   * render, which memoising all of them would stop.
   */
  readonly contacts: ContactData[] = [];
  private _generation = 0;

  constructor(private readonly _fetch: (page: number) => Promise<ContactListResp | null>) {}

  /** Loads the page asked for next. */
  async load(): Promise<void> {
    // Taken before the await: a refresh meanwhile raises the counter, and the comparison below
    // then fails for this load.
    const generation = this._generation;
    let answer: ContactListResp | null;
    try {
      answer = await this._fetch(this.page);
    } catch {
      answer = null;
    }
    // A stale, failed or unsuccessful answer returns before anything is touched, so page, hasMore
    // and the contacts stay as they are.
    if (generation !== this._generation || answer === null || !answer.success) return;
    if (answer.data.length === 0) {
      this.hasMore = false;
      return;
    }
    // An answer of 40 or more counts as full and moves page 1 on to 2; one of 39 is still added
    // below but ends the list. The length is measured before duplicates are removed, so repeats
    // cannot make a full page look short.
    if (answer.data.length >= 40) {
      this.hasMore = true;
      this.page += 1;
    } else {
      this.hasMore = false;
    }
    // Contacts may come again when pages overlap or two loads run at once. The first copy of a uid
    // stays and later ones are skipped, even within one answer, which keeps the uid usable as the
    // list key.
    const known = new Set(this.contacts.map((c) => c.uid));
    for (const contact of answer.data) {
      if (known.has(contact.uid)) continue;
      known.add(contact.uid);
      this.contacts.push(contact);
    }
  }

  /** Starts again from page 1; a load still running is dropped. */
  refresh(): Promise<void> {
    // Must come before load(), which reads the counter at its start; raised afterwards, it would
    // drop the refresh's own answer.
    this._generation++;
    // Holds back the end-of-list loading until the first page has answered. If that load fails,
    // the flag stays false with no contacts, and the page shows its no-data view, where a tap
    // refreshes again.
    this.hasMore = false;
    this.page = 1;
    this.contacts.length = 0;
    return this.load();
  }
}

/**
 * The name in userV3.base goes before the contact's own, which steps in only when the former is
 * null or undefined, not when it is empty. Missing country and badge pictures, or empty addresses,
 * are passed on as null.
 */
function FriendItem({ contact, onTap }: { contact: ContactData; onTap: (contact: ContactData) => void }) {
  const base = contact.userV3?.base;
  // A missing colour becomes an empty string, which picks the plain name in the main text colour
  // over the VIP name.
  const color = base?.micVip?.nameColor ?? '';
  return (
    <View style={styles.item} testID={`friend-${contact.uid}`}>
      <RVAvatarWidget url={contact.avatar} size={S.w(52)} shape="circle" />
      <View style={styles.names}>
        {color.length > 0 ? (
          <RVVipNameWidget
            name={base?.name ?? contact.name}
            vipColor={color}
            style={styles.name}
            numberOfLines={1}
            testID={`friend-name-${contact.uid}`}
          />
        ) : (
          <RVOwnDirectionText
            style={[styles.name, { color: R.color.mainTextColor }]}
            numberOfLines={1}
            testID={`friend-name-${contact.uid}`}
          >
            {base?.name ?? contact.name}
          </RVOwnDirectionText>
        )}
        <RVUserLabelWidget
          sex={base?.sex ?? 0}
          iconImage={base?.country?.img || null}
          labelImage={base?.micVip?.icon || null}
          testID={`friend-labels-${contact.uid}`}
        />
      </View>
      <Pressable style={styles.send} onPress={() => onTap(contact)} testID={`friend-send-${contact.uid}`}>
        <Text style={styles.sendText}>{R.string('send')}</Text>
      </Pressable>
    </View>
  );
}

export function TaviVipSendPage({ callback }: { callback: FriendSendCallback }) {
  // The initialiser runs once per mount, so the contacts and the page counter outlive redraws.
  const [state] = useState(() => new FriendListState((page) => RVUserVipRepo.contactsForType(page)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Guards redraws after a load that ends once the page is gone; the load itself is not cancelled.
  const mounted = useRef(true);
  const update = () => {
    if (mounted.current) redraw();
  };
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    RVCommonLoading.show();
    void state.load().finally(() => {
      // Dismissed whether or not the page is still mounted, or leaving early would keep the
      // loading overlay up.
      RVCommonLoading.dismiss();
      if (mounted.current) redraw();
    });
    return () => {
      mounted.current = false;
    };
  }, [state]);
  // Serves both the pull and the tap on the no-data view, without the overlay of the first load.
  const refresh = () => void state.refresh().finally(update);
  // Hands over the contact's top-level name and avatar, not those in userV3.base, so the name
  // passed on can differ from the one in the row.
  const tap = (contact: ContactData) =>
    callback({ uid: contact.uid, name: contact.name, arvata: contact.avatar });
  return (
    <View style={styles.page} testID="friend-picker">
      <RVBaseAppBar
        title={R.string('audio_call_friend')}
        backgroundColor="transparent"
        backPath={R.imagePath('tavi/btn_back.svg')}
        backColor={R.color.mainTextColor}
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <View style={{ height: S.h(10) }} />
      {state.contacts.length > 0 || state.hasMore ? (
        <FlatList
          data={state.contacts}
          keyExtractor={(c) => String(c.uid)}
          renderItem={({ item }) => <FriendItem contact={item} onTap={tap} />}
          ItemSeparatorComponent={() => <View style={{ height: S.h(10) }} />}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={refresh} tintColor={R.color.mainBrandColor} />
          }
          onEndReached={() => {
            // With hasMore false, reaching the end asks for nothing more; only a refresh can start
            // loading again.
            if (state.hasMore) void state.load().finally(update);
          }}
          ListFooterComponent={
            <View style={styles.footer}>
              <TQLoadingFooter
                loading={state.hasMore}
                textColor={R.color.mainBrandColor}
                testID="friend-footer"
              />
            </View>
          }
        />
      ) : (
        <RVErrorDataWidget
          message={R.string('no_data')}
          image="no_data.webp"
          onTap={refresh}
          testID="friend-no-data"
        />
      )}
    </View>
  );
}

/**
 * The callback comes from the route's arguments by a cast that checks nothing at run time. Without
 * one the list still works, but a tap on send does nothing.
 */
export function TaviVipSendRoutePage() {
  const callback = (useRVRoute()?.arguments as { callback?: FriendSendCallback } | undefined)?.callback;
  return <TaviVipSendPage callback={callback ?? (() => undefined)} />;
}

const styles = StyleSheet.create({
  footer: { backgroundColor: '#41151E' },
  page: { flex: 1, backgroundColor: '#41151E' },
  list: { paddingHorizontal: S.w(12), paddingVertical: S.h(10) },
  item: {
    height: S.h(80),
    backgroundColor: '#823746',
    borderRadius: S.r(12),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: S.w(12),
  },
  names: { flex: 1, marginHorizontal: S.w(10) },
  name: { fontSize: S.sp(16), fontWeight: '600' },
  send: {
    backgroundColor: '#C0445D',
    borderRadius: S.r(14),
    paddingHorizontal: S.w(16),
    paddingVertical: S.h(6),
  },
  sendText: { color: '#FFFFFF', fontSize: S.sp(13) },
});
