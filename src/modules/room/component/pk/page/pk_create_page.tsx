// The PK arena: as a sheet over a room with its own stack of pages (the home, the configuration,
// the lists, the ranks), or as a full page. The home shows the user's PK card, two running battles,
// three waiting rooms, "more" links to the lists and the start button.
import { ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVScreenScaler as S } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import { rootDialogContext } from '../../../../../common/navigation/rv_dialog_route';
import { appNavigator } from '../../../../../common/navigation/rv_navigator';
import { useRVRoute } from '../../../../../common/navigation/rv_route_context';
import { R } from '../../../../../common/widgets/r';
import { RVBaseAppBar } from '../../../../../common/widgets/rv_base_app_bar';
import { logger } from '../../../../../base/utils/logger';
import type { PkIndexRes } from '../../../../../models/room/protobuf/generated/room_pk_pb';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { PKDataListBloc, PkIndexResEvent } from '../bloc/pk_blocs';
import { pkCreatTips } from '../model/pk_arena_texts';
import {
  buildPKCommonStateWidget,
  GoNextIcon,
  PKGradientTitle,
  PKStartButton,
  PK_FILL,
  ROOM,
} from '../widget/pk_common_views';
import {
  PKAreaListPage,
  PKAreaListPageType,
  PkBattlefieldEmpty,
  PkBattlefieldItem,
  PKNav,
  PKNavContext,
  pkOpenRoom,
  PkWaitingAreaItem,
  usePKBloc,
  usePKNav,
} from './pk_area_list_page';
import { PKCreateConfigPage } from './pk_create_config_page';
import { PKDescDialog, showRoomPkEnterDailog } from './pk_dialogs';
import { PkRankMyCard, PKRankPage, PKRankPageSheet } from './pk_rank_page';
import { PK_SHEET_ROUTE, PK_FULL_PAGE_ROUTE } from '../../../room_routes';

/**
 * Shared by the text style and the tint of the help icons.
 */
const WHITE = '#FFFFFF';

/** The app's pages as the PK pages' navigator (the full-page arena). */
const APP_NAV: PKNav = {
  // Does nothing, because the full-page home opens its lists through appNavigator directly and its
  // rank page as a sheet. A page shown under this navigator can only go back.
  push: () => undefined,
  replace: () => undefined,
  pop: () => {
    // The check keeps a back request from popping when the app has no page to return to.
    if (appNavigator.canPop) appNavigator.pop();
  },
};

/** The arena sheet's route names. */
/** The full-page arena. */

interface SheetEntry {
  /**
   * Identifies one visit to a page, not the page's name. It is also the React key, so a new key
   * mounts the page afresh; key 0 marks the page the sheet opened with.
   */
  key: number;
  /**
   * Must match a case in sheetPage exactly, with or without the leading slash.
   */
  name: string;
  /**
   * Untyped here; sheetPage casts it for the route in question and fills in defaults.
   */
  args?: unknown;
}

export interface PKCreatePageProps {
  /**
   * Goes to the configuration page; the first home page gets 0 instead.
   */
  rid: number;
  /** Closes the sheet (a successful create). */
  onClose: () => void;
}

/** The arena sheet with its own stack of pages. */
export function PKCreatePage({ rid, onClose }: PKCreatePageProps) {
  // Holds at least one entry at all times: push adds one, replace swaps the last, and pop refuses
  // to remove the only one. Just the top entry is rendered, so a covered page is unmounted and
  // loads its data again when it comes back.
  const [stack, setStack] = useState<readonly SheetEntry[]>([{ key: 0, name: '/PKCommonAreaPage' }]);
  // Created once, so pages reading it from the context do not re-render because of a new object.
  // The functional updates below let these methods work on the current stack although they were
  // made on the first render.
  const nav = useMemo<PKNav>(() => {
    // Starts at 1 because 0 belongs to the first page. The counter does not go back on a pop: a
    // list opened as 1, closed and opened again becomes 2. Gaps in the numbers do no harm, since
    // keys only have to differ.
    let next = 1;
    return {
      push: (name, args) => setStack((old) => [...old, { key: next++, name, args }]),
      // The replaced page cannot be returned to. From the home alone, the start button turns
      // [home] into [configuration], and a pop then has nothing to uncover.
      replace: (name, args) => setStack((old) => [...old.slice(0, -1), { key: next++, name, args }]),
      // Returning the same array for a single entry leaves the state unchanged, so the last page
      // stays and the sheet is not closed from here.
      pop: () => setStack((old) => (old.length > 1 ? old.slice(0, -1) : old)),
    };
  }, []);
  const top = stack[stack.length - 1];
  return (
    <View
      style={[
        styles.sheet,
        // Three quarters of the screen, scaled as every height of these pages.
        { height: S.h(RVScreenUtils.height * 0.75), width: RVScreenUtils.width },
      ]}
      testID="pk-create-sheet"
    >
      <View style={styles.panel}>
        <PKNavContext.Provider value={nav}>
          <View key={top.key} style={styles.fill} testID={`pk-sheet-route-${top.name}`}>
            {sheetPage(top, rid, onClose)}
          </View>
        </PKNavContext.Provider>
      </View>
    </View>
  );
}

/** The sheet's route table. */
function sheetPage(entry: SheetEntry, rid: number, onClose: () => void): ReactNode {
  // Names are compared as plain strings, so a route pushed under a new name needs its own case
  // here.
  switch (entry.name) {
    case '/PKCommonAreaPage':
      // The first page carries no room id: the home and its lists ask with rid 0.
      return <PKCommonAreaPage rid={entry.key === 0 ? 0 : rid} />;
    // Unlike the first home page, this one gets the sheet's real room id, as the PK is created for
    // that room. Its success callback closes the whole sheet, not just this page.
    case '/PKCreateConfigPage':
      return <PKCreateConfigPage rid={rid} onCreated={onClose} />;
    case '/PKAreaListPage': {
      // Arguments may be missing altogether, in which case the list shows battles and asks with
      // rid 0.
      const args = (entry.args ?? {}) as { type?: PKAreaListPageType; rid?: number };
      return (
        <PKAreaListPage type={args.type ?? PKAreaListPageType.battlefield} rid={Number(args.rid ?? 0)} />
      );
    }
    // Written without a slash, the same as in the home's openRank; the two strings have to stay
    // equal.
    case 'PKRankPage':
      return <PKRankPage />;
    default:
      return (
        <View style={[styles.fill, styles.centre]}>
          <Text style={styles.white}>Error{'}'}</Text>
        </View>
      );
  }
}

export interface PKCommonAreaPageProps {
  /**
   * Sent with the index request and passed on to the lists.
   */
  rid?: number;
  /**
   * Picks the layout as well as the navigation: the sheet's own stack when false, the app's
   * navigator when true.
   */
  fullPage?: boolean;
}

/** The arena home. */
export function PKCommonAreaPage({ rid = 0, fullPage = false }: PKCommonAreaPageProps) {
  // The nearest provider decides what this is: the sheet's stack, or APP_NAV on the full page.
  const nav = usePKNav();
  // Read from the context directly because it may be null without a provider; the bottom inset
  // then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The request is sent from the initializer, so loading begins with the first render and is not
  // repeated on later ones. A changed rid would need a new mount, which the sheet gets through its
  // entry keys.
  const [bloc] = useState(() => {
    const made = new PKDataListBloc();
    void made.add(new PkIndexResEvent(rid));
    return made;
  });
  // Closes the bloc this page made, when a push, a replace or the closing of the sheet unmounts
  // it.
  useEffect(() => () => bloc.close(), [bloc]);
  const state = usePKBloc(bloc);
  // Both branches open the same list with the same type and rid; they differ in who holds the
  // page.
  const openList = (type: PKAreaListPageType) => {
    if (!fullPage) nav.push('/PKAreaListPage', { type, rid });
    else {
      // The pushed page gets its own provider, so that its back action goes to the app's
      // navigator.
      void appNavigator.pushPage('/PKAreaListPage', () => (
        <PKNavContext.Provider value={APP_NAV}>
          <PKAreaListPage type={type} rid={rid} fullPage />
        </PKNavContext.Provider>
      ));
    }
  };
  // In the sheet the ranks are one more page on the stack; from the full page they open as a sheet
  // of their own.
  const openRank = () => {
    if (!fullPage) nav.push('PKRankPage');
    else void PKRankPageSheet.show(rootDialogContext);
  };
  // The room is opened only after the user confirms. Since the dialog helper awaits the callback,
  // a failure of the dialog and a rejected promise from opening the room both end in this one log
  // entry.
  const gotoRoom = (target: number) =>
    void showRoomPkEnterDailog(rootDialogContext, () => pkOpenRoom(target)).catch((error: unknown) =>
      logger.error('PK: enter dialog failed', error),
    );
  // In the sheet this replaces the home with the configuration. The full page hands over to the
  // room manager instead, and a failure there is logged without a message to the user.
  const start = () => {
    if (!fullPage) nav.replace('/PKCreateConfigPage');
    else
      void RVBusinessManager.roomManager
        .openInitOperateDisplay()
        .catch((error: unknown) => logger.error('PK: own room not opened', error));
  };
  // The text is built on each press. The full page centres the dialog; the sheet uses the lowered
  // position.
  const help = () => void PKDescDialog.show(rootDialogContext, pkCreatTips(), { center: fullPage });
  // Built once for both layouts, which differ only in the frame, the title and the start area
  // around it.
  const content = homeContent(state.isLoading, state.res, openList, openRank, gotoRoom);
  if (fullPage) {
    return (
      <View style={styles.fill} testID="pk-arena-page">
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_Arena_All_Topbg.webp', { ...ROOM, fit: 'cover', style: PK_FILL })}
        </View>
        <RVBaseAppBar.custom
          title={<Text style={[styles.white, { fontSize: S.sp(16), fontWeight: '700' }]}>PK Arena</Text>}
          actions={[
            <Pressable key="help" onPress={help} testID="pk-arena-help">
              {R.img('purse/icon_question.png', {
                package: 'base',
                width: S.w(24),
                height: S.w(24),
                color: WHITE,
              })}
            </Pressable>,
          ]}
        />
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: S.w(16) }}>
          {content}
        </ScrollView>
        <View style={{ height: S.h(75) + (insets?.bottom ?? 0) }}>
          <PKStartButton onTap={start} />
        </View>
      </View>
    );
  }
  // In the sheet the header picture is absolute and comes first, so the title, the help button and
  // the list are drawn over it.
  return (
    <View style={styles.fill} testID="pk-arena-home">
      <View style={[styles.top, { height: S.h(216) }]}>
        {R.img('pk/img_PK_Arena_pop_Topbg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
      </View>
      <View style={[styles.titleBox, { height: S.h(44) }]}>
        <View style={StyleSheet.absoluteFill}>
          {R.img('pk/img_PK_Arena_titlebg.webp', { ...ROOM, fit: 'fill', style: PK_FILL })}
        </View>
        <Text style={[styles.white, { fontSize: S.sp(16), fontWeight: '700' }]}>
          {R.string('room_pk_arena')}
        </Text>
      </View>
      <Pressable onPress={help} style={[styles.help, { top: S.h(14), end: S.w(16) }]} testID="pk-arena-help">
        {R.img('purse/icon_question.png', {
          package: 'base',
          width: S.w(16),
          height: S.h(16),
          color: WHITE,
        })}
      </Pressable>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: S.w(16), paddingBottom: S.h(10) }}
      >
        {content}
      </ScrollView>
      <View style={{ height: S.h(75) }}>
        <PKStartButton onTap={start} />
      </View>
    </View>
  );
}

/**
 * The empty flexible view between the title and the link takes up the spare width, pushing the
 * link to the far end.
 */
function SectionTitle({ title, onMore, testID }: { title: ReactNode; onMore: () => void; testID: string }) {
  return (
    <View style={[styles.section, { height: S.h(44) }]}>
      {title}
      <View style={styles.fill} />
      <Pressable onPress={onMore} style={styles.more} testID={testID}>
        <Text style={{ color: R.color.mainBrandColor, fontSize: S.sp(14) }}>{R.string('more')}</Text>
        <GoNextIcon color={R.color.mainBrandColor} />
      </Pressable>
    </View>
  );
}

/**
 * A plain function, not a component: it uses no hooks, so it may return early and be called from
 * either layout.
 */
function homeContent(
  isLoading: boolean,
  res: unknown,
  openList: (type: PKAreaListPageType) => void,
  openRank: () => void,
  gotoRoom: (rid: number) => void,
): ReactNode {
  // Covers loading as well as a finished request without an answer; the flag passed on tells the
  // two apart.
  if (isLoading || res === null) return buildPKCommonStateWidget(true, { isLoading });
  // The cast only satisfies the compiler. The real check is the type name on the next line, and an
  // answer of another type draws nothing.
  const index = res as PkIndexRes;
  if (index.$typeName !== 'pb.room.PkIndexRes') return null;
  // A missing data object counts as an empty list. The home shows the first two: of five battles,
  // the other three are reached through the "more" link. With none, the title stays and a
  // placeholder takes their place.
  const battles = index.data?.battlelist ?? [];
  // Up to three are shown. Unlike the battles, an empty list removes the whole section, its title
  // and link included.
  const waiting = index.data?.waitlist ?? [];
  return (
    <View testID="pk-arena-content">
      <PkRankMyCard data={index.data} onTap={openRank} />
      <SectionTitle
        title={
          <View style={styles.row}>
            {R.img('pk/icon_PK_icon.webp', { ...ROOM, width: S.w(30), height: S.w(30) })}
            <PKGradientTitle text={R.string('room_pk_battlefield')} />
          </View>
        }
        onMore={() => openList(PKAreaListPageType.battlefield)}
        testID="pk-more-battles"
      />
      {battles.length === 0 ? (
        <View style={{ marginBottom: S.h(12) }}>
          <PkBattlefieldEmpty />
        </View>
      ) : (
        <View style={{ gap: S.h(12) }}>
          {battles.slice(0, 2).map((battle) => (
            <PkBattlefieldItem key={battle.pkid} battle={battle} onTap={(b) => gotoRoom(b.rid)} />
          ))}
        </View>
      )}
      {waiting.length > 0 ? (
        <>
          <SectionTitle
            title={
              <Text style={[styles.white, { fontSize: S.sp(15), fontWeight: '900' }]}>
                {R.string('room_pk_waiting_area')}
              </Text>
            }
            onMore={() => openList(PKAreaListPageType.waiting)}
            testID="pk-more-waiting"
          />
          <View style={{ gap: S.h(12) }}>
            {waiting.slice(0, 3).map((room) => (
              <PkWaitingAreaItem key={room.pkid} room={room} onTap={(w) => gotoRoom(w.rid)} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The arena sheet as its named route, {rid} in the arguments. */
export function PKCreateSheetRoutePage() {
  const route = useRVRoute();
  // The route may be null or have no arguments; the id then becomes 0. Number also turns an id
  // passed as a string into a number.
  const args = (route?.arguments ?? {}) as { rid?: number };
  return (
    <PKCreatePage
      rid={Number(args.rid ?? 0)}
      onClose={() => {
        // Removes this very route instead of popping the top one, so a dialog above the sheet is
        // not closed by mistake. The isDone check keeps a second close from removing a route that
        // has already finished.
        if (route !== null && !route.isDone) appNavigator.removeRoute(route);
      }}
    />
  );
}

/** The full-page arena as its named route, for the room id in the arguments ({rid}). */
export function PKCreateFullRoutePage() {
  // The provider belongs out here because the home reads its navigator from the context above it,
  // even on the full page.
  const route = useRVRoute();
  const args = (route?.arguments ?? {}) as { rid?: number };
  return (
    <PKNavContext.Provider value={APP_NAV}>
      <PKCommonAreaPage rid={Number(args.rid ?? 0)} fullPage />
    </PKNavContext.Provider>
  );
}

/**
 * The panel clips its children, otherwise the header picture would cover its rounded top corners.
 * The header is absolute and so takes no room from the title row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: WHITE },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sheet: { alignSelf: 'center' },
  panel: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#24131D',
  },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  titleBox: { alignSelf: 'center', minWidth: 200, alignItems: 'center', justifyContent: 'center' },
  // At the sheet's top end, beside the centred title.
  help: { position: 'absolute' },
  section: { flexDirection: 'row', alignItems: 'flex-end' },
  more: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * Passed on so that importers of the page can take its route name from the same module.
 */
export { PK_SHEET_ROUTE };

/**
 * The same for the full page's route name.
 */
export { PK_FULL_PAGE_ROUTE };
