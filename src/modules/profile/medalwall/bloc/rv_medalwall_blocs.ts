// The medal pages' state: the paged medal lists, the wear home and the wear choice.
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import { logger } from '../../../../base/utils/logger';
import { TQBloc } from '../../../../base/utils/tq_bloc';
import { RVPagedListSource } from '../../../../common/widgets/paged/rv_paged_list_source';
import type {
  MedalWallList,
  MyWearHome,
  MyWearHomeRes,
  MyWearMedalListItem,
  MyWearMedalListRes,
  WallMedalListRes,
} from '../../../../models/base/protobuf/generated/medalwall_pb';
import { MEDAL_PAGE_SIZE, RVMedalWallRepo } from '../../../../repo/rv_medal_wall_repo';

/** One page of a medal list: the items, or null on a failure. */
type PageLoader<T> = (page: number) => Promise<{ success: boolean; items: T[] } | null>;

/** A medal list page by page: a page of 40 items or more means another may follow. */
abstract class MedalPages<T> extends RVPagedListSource<T> {
  page = 1;

  constructor(private readonly _fetch: PageLoader<T>) {
    super();
  }

  protected async loadData(isLoadMore: boolean): Promise<boolean> {
    try {
      const answer = await this._fetch(this.page);
      if (!answer || !answer.success) return false;
      if (!isLoadMore) this.items.length = 0;
      this.items.push(...answer.items);
      this.hasMore = answer.items.length >= MEDAL_PAGE_SIZE;
      if (this.hasMore) this.page++;
      return true;
    } catch (error) {
      logger.error('medal page failed', error);
      return false;
    }
  }

  /** Loads page 1 again and replaces the items. */
  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.page = 1;
    return super.refresh(notify);
  }
}

const wallPage = (answer: WallMedalListRes | null): { success: boolean; items: MedalWallList[] } | null =>
  answer ? { success: answer.success, items: answer.data?.list ?? [] } : null;

const wearPage = (
  answer: MyWearMedalListRes | null,
): { success: boolean; items: MyWearMedalListItem[] } | null =>
  answer ? { success: answer.success, items: answer.data?.list ?? [] } : null;

/** The signed-in user's medal families of one category ("person" or "room"). */
export class TQMedalWallProvider extends MedalPages<MedalWallList> {
  constructor(
    readonly cate: string,
    get: (cate: string, page: number) => Promise<WallMedalListRes | null> = (c, p) =>
      RVMedalWallRepo.getMedalWall(c, p),
  ) {
    super(async (page) => wallPage(await get(cate, page)));
  }
}

/** The medals a user holds in one category. */
export class RVMyMedalWallProvider extends MedalPages<MyWearMedalListItem> {
  constructor(
    readonly cate: string,
    readonly uid: number,
    get: (cate: string, page: number, uid: number) => Promise<MyWearMedalListRes | null> = (c, p, u) =>
      RVMedalWallRepo.getMyMedalWallStyle(c, p, u),
  ) {
    super(async (page) => wearPage(await get(cate, page, uid)));
  }
}

export class MyWearMedalEvent {}

export interface MyWearMedalState {
  isLoading: boolean;
  data: MyWearHome | null;
}

/** A user's wear home; loads once on creation, without retry. */
export class RVMyMedalwallStateBloc extends TQBloc<MyWearMedalEvent, MyWearMedalState> {
  constructor(
    readonly uid: number,
    private readonly _get: (uid: number) => Promise<MyWearHomeRes | null> = (u) =>
      RVMedalWallRepo.getMyMedalWall(u),
  ) {
    super({ isLoading: false, data: null });
    void this.add(new MyWearMedalEvent());
  }

  protected async onEvent(): Promise<void> {
    this.emit({ isLoading: true, data: null });
    const answer = await this._get(this.uid);
    this.emit({ isLoading: false, data: answer?.success === true ? (answer.data ?? null) : null });
  }
}

/** One chosen medal. */
export interface MedalSelectMode {
  medalId: number;
  img: string;
}

export const PERSON_WEAR_LIMIT = 4;
export const ROOM_WEAR_LIMIT = 3;

const idsOf = (list: readonly MedalSelectMode[]) => list.map((m) => String(m.medalId)).join(',');

/** The wear choice of both categories and the choice last saved of each. */
export class MedalSelectProvider extends ChangeNotifier {
  selectList: MedalSelectMode[] = [];
  selectRoomList: MedalSelectMode[] = [];
  isInit = false;
  initSelectIds = '';
  initSelectRoomIds = '';

  private _add(list: MedalSelectMode[], mode: MedalSelectMode, limit: number): void {
    if (list.some((m) => m.medalId === mode.medalId)) return;
    if (list.length < limit) list.push(mode);
    this.notifyListeners();
  }

  private _remove(key: 'selectList' | 'selectRoomList', mode: MedalSelectMode): void {
    this[key] = this[key].filter((m) => m.medalId !== mode.medalId);
    this.notifyListeners();
  }

  addSelect(mode: MedalSelectMode): void {
    this._add(this.selectList, mode, PERSON_WEAR_LIMIT);
  }

  addSelectRoom(mode: MedalSelectMode): void {
    this._add(this.selectRoomList, mode, ROOM_WEAR_LIMIT);
  }

  removeSelect(mode: MedalSelectMode): void {
    this._remove('selectList', mode);
  }

  removeSelectRoom(mode: MedalSelectMode): void {
    this._remove('selectRoomList', mode);
  }

  get selectIds(): string {
    return idsOf(this.selectList);
  }

  get selectRoomIds(): string {
    return idsOf(this.selectRoomList);
  }

  get isSelectChange(): boolean {
    return this.selectIds !== this.initSelectIds;
  }

  get isSelectRoomChange(): boolean {
    return this.selectRoomIds !== this.initSelectRoomIds;
  }

  /** Fills the choice from the wear home; the saved texts keep every id the server listed. */
  initSelect(home: MyWearHome): void {
    this.isInit = true;
    const person: number[] = [];
    for (const wear of home.list) {
      person.push(wear.medalId);
      this.addSelect({ medalId: wear.medalId, img: wear.img });
    }
    this.initSelectIds = person.join(',');
    const room: number[] = [];
    for (const wear of home.listRoom) {
      room.push(wear.medalId);
      this.addSelectRoom({ medalId: wear.medalId, img: wear.img });
    }
    this.initSelectRoomIds = room.join(',');
  }

  /** Records the ids just saved for the category. */
  saved(cate: string, ids: string): void {
    if (cate === 'room') this.initSelectRoomIds = ids;
    else this.initSelectIds = ids;
  }

  /** Whether the cell's medal is in the category's choice. */
  isSelected(room: boolean, medalId: number): boolean {
    return (room ? this.selectRoomList : this.selectList).some((m) => m.medalId === medalId);
  }
}
