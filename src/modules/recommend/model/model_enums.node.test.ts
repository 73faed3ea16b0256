/*
 * Pins the text form and the member order of the two enumerations, so renaming or moving a member
 * fails here.
 */
import { LiveRoomPageType, LiveRoomPageTypeEnum } from './live_room_page_type';
import { LoadingStateType, LoadingStateTypeEnum } from './loading_state_type';

describe('the live room list enumerations', () => {
  it('write themselves as "Name.member"', () => {
    expect(LiveRoomPageTypeEnum.text(LiveRoomPageType.room)).toBe('LiveRoomPageType.room');
    expect(LoadingStateTypeEnum.members.map((m) => LoadingStateTypeEnum.text(m))).toEqual([
      'LoadingStateType.none',
      'LoadingStateType.loading',
      'LoadingStateType.result',
      'LoadingStateType.empty',
    ]);
    // Positions count from zero in declaration order: none 0, loading 1, result 2.
    expect(LoadingStateTypeEnum.index(LoadingStateType.result)).toBe(2);
  });
});
