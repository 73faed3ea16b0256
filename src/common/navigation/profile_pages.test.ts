// The report flow is asked with (subject, kind, reported user): the reason sheet first, then the
// report page "/report" with the room as subject and the reported user as target.
import { ReportType } from '../../models/base/model/user_enums';
import { resetWorld } from '../../routes/testing/navigator_fixture';
import { TQReportScreen } from './profile_pages';
import { appNavigator } from './rv_navigator';

afterEach(() => TQReportScreen.setReasonChooser(async () => -1));

it.each([
  ['a room', 7, ReportType.Room, 9, { subjectId: 7, type: 'Room', targetUid: 9 }],
  ['a user', null, ReportType.User, 12, { subjectId: null, type: 'User', targetUid: 12 }],
])(
  'reporting %s pushes "/report" with the subject, the kind and the target',
  async (_what, subject, type, uid, args) => {
    await resetWorld();
    TQReportScreen.setReasonChooser(async () => 2);
    void TQReportScreen.show(subject, type, uid);
    await Promise.resolve();
    await Promise.resolve();
    expect(appNavigator.current?.name).toBe('/report');
    expect(appNavigator.current?.arguments).toEqual({ ...args, reason: 2, feedback: false });
  },
);

it('opens nothing when no reason is chosen', async () => {
  await resetWorld();
  await expect(TQReportScreen.show(7, ReportType.Room, 9)).resolves.toBeUndefined();
  expect(appNavigator.current?.name).toBe('/home');
});
