// The room's visitors sheet: the summary (owner, admins, counts), the visitors page by page, and
// a search by user ID; a row opens that user's card.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { logger } from '../../../../base/utils/logger';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { R } from '../../../../common/r';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVAvatarWidget } from '../../../../common/widgets/rv_avatar_widget';
import type { RVDialogContext } from '../../../../common/widgets/rv_dialog_route';
import { RVErrorDataWidget } from '../../../../common/widgets/rv_error_data_widget';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { VisitorUserInfo } from '../../../../models/room/protobuf/generated/visitor_resp_pb';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';
import { TQVisitorBlocCore, TQVisitorState, VisitorBlocDeps } from './tq_visitor_state';

export type { TQVisitorEvent, TQVisitorState } from './tq_visitor_state';

/** The sheet's tallest: this share of the screen height. */
const SHEET_HEIGHT_RATIO = 0.7;
/** The sheet's shortest, in design units of the screen's shorter side. */
const SHEET_MIN_HEIGHT = 400;
const WHITE = '#FFFFFF';
const DIAGONAL = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, directional: true };
/** A user ID has digits only. */
const NOT_DIGITS = /\D+/g;

export class TQVisitorBloc extends TQVisitorBlocCore {
  /** Opens the visitors sheet of the room; completes when it closes. */
  static async push(context: RVDialogContext, roomData: RVRoomConfigData): Promise<void> {
    try {
      await displayModalBottomSheet<void>(() => <TQVisitorPage roomConfigData={roomData} />, context, {
        defineBarrierColor: 'transparent',
        maxHeightRatio: SHEET_HEIGHT_RATIO,
        disableTapDismissible: true,
      });
    } catch (error) {
      logger.error('visitors: the sheet failed', error);
    }
  }
}

function useBlocState(bloc: TQVisitorBloc): TQVisitorState {
  const [subscribe] = useState(() => (onChange: () => void) => bloc.listen(onChange));
  return useSyncExternalStore(subscribe, () => bloc.state);
}

export interface TQVisitorPageProps {
  roomConfigData: RVRoomConfigData;
  deps?: Partial<VisitorBlocDeps>;
}

export function TQVisitorPage({ roomConfigData, deps }: TQVisitorPageProps) {
  const [bloc] = useState(() => new TQVisitorBloc(roomConfigData, deps));
  useEffect(() => {
    void bloc.add({ kind: 'load' });
    return () => bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const width = RVScreenUtils.width;
  return (
    <View
      style={[
        styles.frame,
        {
          width,
          minHeight: SHEET_MIN_HEIGHT * RVScreenUtils.ratio,
          maxHeight: RVScreenUtils.height * SHEET_HEIGHT_RATIO,
        },
      ]}
      testID="room-visitor-page"
    >
      <RVGradientBox
        gradient={{ colors: R.color.roomSheetBgGradientColors, ...DIAGONAL }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[R.textStyle.medium16, styles.title]} testID="room-visitor-title">
        {R.string('visitor_title')}
      </Text>
      <SearchField onSearch={(text) => void bloc.add({ kind: 'search', text })} />
      {state.results !== null ? (
        <SearchResults state={state} roomData={roomConfigData} />
      ) : (
        <VisitorBody bloc={bloc} state={state} roomData={roomConfigData} />
      )}
    </View>
  );
}

function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.searchBox}>
      <TextInput
        value={text}
        onChangeText={(typed) => {
          const digits = typed.replace(NOT_DIGITS, '');
          setText(digits);
          if (digits.length === 0) onSearch('');
        }}
        onSubmitEditing={() => onSearch(text)}
        placeholder={R.string('visitor_search_hint')}
        placeholderTextColor={R.color.thirdTextColor}
        keyboardType="number-pad"
        returnKeyType="search"
        maxLength={20}
        style={[R.textStyle.regular14, styles.searchText]}
        testID="room-visitor-search"
      />
    </View>
  );
}

function SearchResults({ state, roomData }: { state: TQVisitorState; roomData: RVRoomConfigData }) {
  if (state.searching) return <Spinner testID="room-visitor-searching" />;
  const results = state.results ?? [];
  if (results.length === 0) return <Empty testID="room-visitor-search-empty" />;
  return (
    <FlatList
      data={results}
      keyExtractor={keyOf}
      renderItem={({ item }) => <VisitorRow user={item} roomData={roomData} />}
      style={styles.shrink}
      testID="room-visitor-results"
    />
  );
}

function VisitorBody({
  bloc,
  state,
  roomData,
}: {
  bloc: TQVisitorBloc;
  state: TQVisitorState;
  roomData: RVRoomConfigData;
}) {
  if (state.status === 'loading') return <Spinner testID="room-visitor-loading" />;
  if (state.status === 'failed') {
    return (
      <View style={styles.placeholder}>
        <RVErrorDataWidget onTap={() => void bloc.add({ kind: 'load' })} testID="room-visitor-error" />
      </View>
    );
  }
  return (
    <FlatList
      data={state.visitors}
      keyExtractor={keyOf}
      renderItem={({ item }) => <VisitorRow user={item} roomData={roomData} />}
      ListHeaderComponent={<Summary state={state} roomData={roomData} />}
      ListFooterComponent={state.loadingMore ? <Spinner testID="room-visitor-more" /> : null}
      onEndReached={() => {
        if (state.hasMore && !state.loadingMore) void bloc.add({ kind: 'loadMore' });
      }}
      onEndReachedThreshold={0.3}
      refreshing={false}
      onRefresh={() => void bloc.add({ kind: 'load' })}
      style={styles.shrink}
      testID="room-visitor-list"
    />
  );
}

function Summary({ state, roomData }: { state: TQVisitorState; roomData: RVRoomConfigData }) {
  const info = state.info;
  const owner = info?.owner;
  const admins = info?.admin ?? [];
  return (
    <View testID="room-visitor-summary">
      {owner?.userV3?.base ? (
        <>
          <SectionHeader label={R.string('visitor_room_owner')} testID="room-visitor-owner" />
          <VisitorRow user={owner} roomData={roomData} />
        </>
      ) : null}
      {info !== null ? (
        <>
          <SectionHeader
            label={R.string('visitor_room_admin')}
            count={`${info.adminOnlineNum}/${info.adminNum}`}
            testID="room-visitor-admins"
          />
          {admins.map((admin, index) => (
            <VisitorRow key={keyOf(admin, index)} user={admin} roomData={roomData} />
          ))}
        </>
      ) : null}
      <SectionHeader
        label={R.string('visitor_room_visitor')}
        count={`${state.visitorOnlineNum}/${state.visitorNum}`}
        testID="room-visitor-visitors"
      />
    </View>
  );
}

function SectionHeader({ label, count, testID }: { label: string; count?: string; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[R.textStyle.medium14, styles.sectionText]}>{label}</Text>
      {count === undefined ? null : (
        <Text
          style={[R.textStyle.regular12, styles.count, { color: R.color.secondTextColor }]}
          testID={`${testID}-count`}
        >
          {count}
        </Text>
      )}
    </View>
  );
}

function VisitorRow({ user, roomData }: { user: VisitorUserInfo; roomData: RVRoomConfigData }) {
  const base = user.userV3?.base;
  const uid = base?.uid ?? 0;
  const testID = `room-visitor-row-${uid}`;
  const openCard = () => {
    if (uid <= 0) return;
    const seat = new RVRoomPosition(uid, { name: base?.name ?? '', icon: base?.icon ?? '' });
    RVRoomNavUtils.goToImageScreenDialog(seat, roomData).catch((error: unknown) =>
      logger.error('visitors: the user card failed', error),
    );
  };
  return (
    <Pressable onPress={openCard} accessibilityRole="button" style={styles.row} testID={testID}>
      <RVAvatarWidget
        url={base?.icon}
        size={44}
        shape="circle"
        circleHeadFrame={user.userV3?.decoration?.headFrame}
        testID={`${testID}-avatar`}
      />
      <View style={styles.rowText}>
        <Text style={[R.textStyle.medium14, styles.name]} numberOfLines={1} testID={`${testID}-name`}>
          {base?.name ?? ''}
        </Text>
        <Text style={[R.textStyle.regular12, { color: R.color.secondTextColor }]} numberOfLines={1}>
          {`ID: ${uid}`}
        </Text>
      </View>
      {user.onRoom ? (
        <View
          style={[styles.online, { backgroundColor: R.color.mainBrandColor }]}
          testID={`${testID}-online`}
        />
      ) : null}
    </Pressable>
  );
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator color={WHITE} testID={testID} />
    </View>
  );
}

function Empty({ testID }: { testID: string }) {
  return (
    <View style={styles.placeholder}>
      <RVErrorDataWidget message={R.string('no_data')} testID={testID} />
    </View>
  );
}

function keyOf(user: VisitorUserInfo, index: number): string {
  const uid = user.userV3?.base?.uid ?? 0;
  return uid > 0 ? String(uid) : `row-${index}`;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  shrink: { flexShrink: 1 },
  title: { color: WHITE, textAlign: 'center', paddingTop: 16, paddingBottom: 12 },
  searchBox: {
    marginHorizontal: 16,
    marginBottom: 8,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  searchText: { color: WHITE, padding: 0 },
  placeholder: { height: 240, alignItems: 'center', justifyContent: 'center' },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  sectionText: { color: WHITE },
  count: { marginStart: 6 },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 16 },
  rowText: { flex: 1, marginStart: 12 },
  name: { color: WHITE, marginBottom: 4 },
  online: { width: 8, height: 8, borderRadius: 4, marginStart: 8 },
});
