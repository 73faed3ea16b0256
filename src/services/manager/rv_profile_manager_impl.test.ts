/*
 * Tests call the manager and then look at the fixture's navigator stack or, for the couple dialog,
 * at a mock set in its place. resetWorld runs before each test, so a stack of only /home means
 * that nothing was opened.
 */
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { setCoupleBlessDialog } from '../../common/navigation/couple_pages';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { resetWorld, stackNames, top } from '../../routes/testing/navigator_fixture';
import { RVProfileManagerImpl } from './rv_profile_manager_impl';

describe('RVProfileManagerImpl', () => {
  const manager = new RVProfileManagerImpl();
  beforeEach(resetWorld);

  it('opens the profile with a "UserPage" link under the referrer given; other options change nothing', () => {
    const mine = new RVPageRefer('MePage');
    void manager.pushUserProfilePage(9, { refer: mine, hasVisitorPrivilege: false, areaId: 3 });
    // hasVisitorPrivilege and areaId are missing from the expected args, and rid is 0 although the
    // call names no room.
    expect(top()).toEqual(
      expect.objectContaining({
        name: '/user_profile',
        args: { uid: 9, rid: 0, refer: new RVPageRefer('UserPage', mine) },
      }),
    );
  });

  it('shows the couple reward dialog for a couple of the room event', () => {
    const bless = jest.fn();
    const dialog = jest.fn(async () => undefined);
    setCoupleBlessDialog(dialog);
    // Without ignoreUnknownFields in the manager, unknownField would make the parse throw and no
    // dialog would appear.
    manager.showCoupleReowardTipDaialog({ cpid: 12, unknownField: 1 }, bless);
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ cpid: 12 }), bless);
    expect(bless).not.toHaveBeenCalled();
  });

  it('shows nothing for an event map that is no couple', () => {
    manager.showCoupleReowardTipDaialog({ days: 'many' }, jest.fn());
    expect(stackNames()).toEqual(['/home']);
  });

  it('completes the couple openings at once', async () => {
    // The awaits below finish while both pages are still open, because the manager does not wait
    // for them to close.
    await PrefsHelper.setInt('sex', 2);
    await manager.openCouplePage(2);
    await manager.openCoupleInvitePage(31, 1);
    expect(stackNames()).toEqual(['/home', 'TQCouplePage', 'TQCoupleInvitePage']);
    // The manager takes the id first and the page takes the type first, so 31 must arrive as id
    // and 1 as msgType.
    expect(top().args).toEqual({ msgType: 1, id: 31 });
  });
});
