// The own album's rules and flows over fake services: cells of the server's photos, where new
// pictures go, the order entries, drag targets, the geometry, uploads, retries and deletes.
import { create } from '@bufbuild/protobuf';

import {
  PhotoImagsSchema,
  SimpleUserDataRespSchema,
  UserInfoDataV2Schema,
  VideoUploadRespSchema,
  UserVideoSchema,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { EasyResponseSchema } from '../../../models/base/protobuf/generated/easy_response_pb';
import {
  albumGeometry,
  AlbumDeps,
  AlbumState,
  cellIndexAt,
  cellsOfPhotos,
  DragImageBean,
  dragTarget,
  photoOrders,
  placeNewCell,
  profileImagesOf,
  sortItem,
} from './album_state';

const photo = (id: number, state = 1, type = 1) =>
  create(PhotoImagsSchema, { id, photo: `p/${id}.png`, state, type });
const shape = (cells: DragImageBean[]) => cells.map((c) => (c.isAdd ? 'add' : (c.id ?? `s${c.state}`)));

describe('the cells', () => {
  it.each([
    ['five photos: the add cell first', [1, 2, 3, 4, 5], ['add', 1, 2, 3, 4, 5]],
    ['six photos: no add cell', [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6]],
  ])('%s', (_what, ids, expected) => {
    expect(
      shape(
        cellsOfPhotos(
          ids.map((id) => photo(id)),
          () => true,
        ),
      ),
    ).toEqual(expected);
  });

  it('never shows a photo of state 2 nor an entry of type 2', () => {
    expect(shape(cellsOfPhotos([photo(1, 2), photo(2, 1, 2), photo(3, 0)], () => true))).toEqual(['add', 3]);
  });

  it('reads every photo as approved while the content review is off', () => {
    const cells = cellsOfPhotos([photo(1, 0)], () => false);
    expect([cells[1].state, cells[1].remoteStatus]).toEqual([0, 1]);
    expect(profileImagesOf(cells).map((p) => p.state)).toEqual([1]);
  });

  it.each([
    ['after the add cell, newest first', ['add', 1, 2], null, ['add', 'new', 1, 2]],
    ['a sixth photo takes the add cell', ['add', 1, 2, 3, 4, 5], null, ['new', 1, 2, 3, 4, 5]],
    ['the only cell is kept', ['add'], null, ['add', 'new']],
    ['over the photo it replaces', ['add', 1, 2], '2', ['add', 1, 'new']],
  ])('places a new picture %s', (_what, before, replaceId, expected) => {
    const cells = before.map((id) =>
      id === 'add' ? DragImageBean.add() : new DragImageBean({ id: id as number }),
    );
    const cell = new DragImageBean({ uploadState: 1, state: 3 });
    placeNewCell(cells, cell, replaceId);
    expect(cells.map((c) => (c === cell ? 'new' : c.isAdd ? 'add' : c.id))).toEqual(expected);
  });

  it('saves settled server photos in order with orderings from 10 down, skipping local cells', () => {
    const cells = [
      DragImageBean.add(),
      new DragImageBean({ id: 7, url: 'a', state: 1 }),
      new DragImageBean({ localImage: new Uint8Array([1]), uploadState: 1, state: 3 }),
      new DragImageBean({ id: 3, url: 'b', state: 0 }),
      new DragImageBean({ id: 9, url: 'c', state: 1 }),
    ];
    expect(photoOrders(cells)).toEqual([
      { id: 7, ordering: 10 },
      { id: 3, ordering: 9 },
      { id: 9, ordering: 8 },
    ]);
  });

  it('moves a cell and shifts those between', () => {
    const cells = [1, 2, 3, 4].map((id) => new DragImageBean({ id }));
    sortItem(cells, 0, 2);
    expect(shape(cells)).toEqual([2, 3, 1, 4]);
  });
});

describe('the layout', () => {
  it.each([
    [3, 1],
    [4, 2],
    [6, 2],
  ])('lays %i cells in %i rows', (count, rows) => {
    const { side, height } = albumGeometry(356, 400, count);
    expect(side).toBe(100);
    expect(height).toBe(rows === 1 ? 100 : 212);
  });

  it('falls back to the screen width below 112', () => {
    expect(albumGeometry(0, 416, 1).side).toBe(120);
  });

  it.each([
    [66, 50, 5, 0],
    [178, 50, 5, 1],
    [290, 162, 6, 5],
    [290, 162, 5, -1],
    [122, 50, 5, -1],
  ])('finds the cell under (%i, %i) of %i cells: %i', (x, y, count, index) => {
    expect(cellIndexAt(x, y, 100, count)).toBe(index);
  });

  it('rests a dragged photo over approved photos only, else at its start', () => {
    const cells = [
      DragImageBean.add(),
      new DragImageBean({ id: 1, state: 1 }),
      new DragImageBean({ id: 2, state: 0 }),
    ];
    cells.push(new DragImageBean({ id: 3, state: 1 }));
    expect([
      dragTarget(cells, 1, 3),
      dragTarget(cells, 1, 2),
      dragTarget(cells, 1, 0),
      dragTarget(cells, 1, -1),
    ]).toEqual([3, 1, 1, 1]);
  });
});

function album(over: Partial<AlbumDeps> = {}, photos = [photo(1), photo(2)]) {
  const calls: string[] = [];
  const server = { photos: [...photos] };
  let next = 50;
  const deps: AlbumDeps = {
    ownUid: () => 100001,
    reviewOn: () => true,
    profilePhotos: async () =>
      create(SimpleUserDataRespSchema, { success: true, ProfileImage: server.photos }),
    imageUpload: async (path, delId) => {
      calls.push(`upload ${path} ${delId}`);
      const id = next++;
      server.photos = [photo(id, 0), ...server.photos.filter((p) => p.id !== delId)];
      return create(VideoUploadRespSchema, {
        success: true,
        data: create(UserVideoSchema, { id, path, state: 0 }),
      });
    },
    photoOrVideoDelete: async (id) => {
      calls.push(`delete ${id}`);
      server.photos = server.photos.filter((p) => p.id !== id);
      return create(EasyResponseSchema, { success: true });
    },
    updatePhotoOrder: async (list) => calls.push(`order ${JSON.stringify(list)}`),
    uploadPicture: async () => 'https://oss/x.png',
    pickPicture: async () => new Uint8Array([1, 2]),
    chooseAction: async () => null,
    confirmDelete: async () => true,
    toast: (text) => calls.push(`toast ${text}`),
    text: (key) => key,
    reviewTipShown: () => false,
    showReviewTip: async () => void calls.push('tip'),
    setReviewTipShown: () => calls.push('tip kept'),
    ...over,
  };
  const profile = create(UserInfoDataV2Schema, { uid: 100001, profileImage: photos });
  return { state: new AlbumState(profile, deps), calls, profile, server, deps };
}

describe('the album page', () => {
  it('adds a photo: uploads, registers, reloads, copies into the profile and tips once', async () => {
    const a = album();
    await a.state.onSelectIconTaped();
    expect(a.calls).toEqual(['upload https://oss/x.png null', 'tip', 'tip kept']);
    expect(shape(a.state.cells)).toEqual(['add', 50, 1, 2]);
    expect(a.profile.profileImage.map((p) => [p.id, p.state])).toEqual([
      [50, 0],
      [1, 1],
      [2, 1],
    ]);
  });

  it('replaces a photo with its id as del_id', async () => {
    const a = album({ chooseAction: async () => 'change' });
    await a.state.onCellTap(a.state.cells[2]);
    expect(a.calls[0]).toBe('upload https://oss/x.png 2');
    expect(shape(a.state.cells)).toEqual(['add', 50, 1]);
  });

  it('keeps a failed upload with its reason; a retry without an id replaces nothing', async () => {
    let fail = true;
    const a = album({ uploadPicture: async () => (fail ? null : 'https://oss/y.png') });
    await a.state.onSelectIconTaped();
    const failed = a.state.cells[1];
    expect([failed.state, failed.reason, failed.uploadState]).toEqual([4, 'zk_profile_upload_fail', 1]);
    fail = false;
    await a.state.onCellTap(failed);
    expect(a.calls[0]).toBe('upload https://oss/y.png null');
  });

  it('removes a refused upload and shows the server message', async () => {
    const a = album({
      imageUpload: async () => create(VideoUploadRespSchema, { success: false, msg: 'too many' }),
    });
    await a.state.onSelectIconTaped();
    expect(shape(a.state.cells)).toEqual(['add', 1, 2]);
    expect(a.calls).toEqual(['toast too many']);
  });

  it.each([
    ['registered: its own reload brings it back', 'ok', ['add', 51, 50, 1, 2], []],
    ['refused: the list stays', 'refused', ['add', 50, 1, 2], ['toast too many']],
    ['not stored: the list stays', 'lost', ['add', 50, 1, 2], []],
  ])(
    'the reload of another upload replaces a running upload; its late result, %s',
    async (_what, outcome, cells, late) => {
      let release: (url: string | null) => void = () => undefined;
      let first = true;
      let refuse = false;
      const a = album({
        uploadPicture: () =>
          first
            ? ((first = false), new Promise<string | null>((resolve) => (release = resolve)))
            : Promise.resolve('https://oss/done.png'),
      });
      const register = a.deps.imageUpload;
      a.deps.imageUpload = async (path, delId) =>
        refuse ? create(VideoUploadRespSchema, { success: false, msg: 'too many' }) : register(path, delId);
      const slow = a.state.onSelectIconTaped();
      await a.state.onSelectIconTaped();
      expect(shape(a.state.cells)).toEqual(['add', 50, 1, 2]);
      a.calls.length = 0;
      refuse = outcome === 'refused';
      release(outcome === 'lost' ? null : 'https://oss/slow.png');
      await slow;
      expect(shape(a.state.cells)).toEqual(cells);
      expect(a.calls.filter((c) => c.startsWith('toast'))).toEqual(late);
    },
  );

  it('does not offer a seventh photo', async () => {
    const a = album(
      {},
      [1, 2, 3, 4, 5, 6].map((id) => photo(id)),
    );
    await a.state.onSelectIconTaped();
    expect(a.calls).toEqual(['toast zk_profile_upload_photo_max_tip']);
  });

  it('deleting one of six photos puts the add cell back first', async () => {
    const a = album(
      { chooseAction: async () => 'delete' },
      [1, 2, 3, 4, 5, 6].map((id) => photo(id)),
    );
    await a.state.onCellTap(a.state.cells[0]);
    expect(a.calls).toEqual(['delete 1']);
    expect(shape(a.state.cells)).toEqual(['add', 2, 3, 4, 5, 6]);
    expect(a.profile.profileImage.map((p) => p.id)).toEqual([2, 3, 4, 5, 6]);
  });

  it('keeps everything when a delete is refused', async () => {
    const a = album({
      chooseAction: async () => 'delete',
      photoOrVideoDelete: async () => null,
    });
    await a.state.onCellTap(a.state.cells[1]);
    expect(a.calls).toEqual(['toast data_error']);
    expect(shape(a.state.cells)).toEqual(['add', 1, 2]);
  });

  it('saves the order after a drag and copies it into the profile', async () => {
    const a = album();
    sortItem(a.state.cells, 1, 2);
    await a.state.updatePhotoOrder();
    expect(a.calls).toEqual(['order [{"id":2,"ordering":10},{"id":1,"ordering":9}]']);
    expect(a.profile.profileImage.map((p) => p.id)).toEqual([2, 1]);
  });

  it('registers nothing for an upload that ends after the page closed', async () => {
    let release: (url: string) => void = () => undefined;
    const a = album({ uploadPicture: () => new Promise<string>((resolve) => (release = resolve)) });
    const running = a.state.onSelectIconTaped();
    a.state.dispose();
    release('https://oss/late.png');
    await running;
    expect(a.calls).toEqual([]);
  });
});
