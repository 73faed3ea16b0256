// The share sheet: for a room its outside page and three contact pages (recent partners, friends,
// followers); the select sheet shows only the contact pages and hands the ticked users back.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import type { UserTags } from '../../models/base/protobuf/generated/profile_tag_pb';
import { TQConnType } from '../../models/base/model/user_enums';
import type { SystemClipboard } from '../../platform/clipboard/clipboard';
import type { ILoginManager, RVThirdPlatform } from '../../services/manager/i_managers';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { BootConfigStore } from '../../services/boot_config_store';
import { R } from '../../common/widgets/r';
import { cssColor } from '../../common/theme/tq_base_color';
import {
  DialogOpener,
  RVDialogContext,
  rootDialogContext,
  useDialogRoute,
} from '../../common/navigation/rv_dialog_route';
import { BrevuSecondaryTabBar } from '../../common/widgets/tabbar/brevu_secondary_tab_bar';
import { TQTabBarView } from '../../common/widgets/tabbar/tq_tab_bar_view';
import { TQTabController } from '../../common/widgets/tabbar/tq_tab_controller';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import { shareExtrasOf, shareInfoOf, ShareDialogType, ShareSubject } from './rv_share_info';
import type { ShareInsideOptions, ShareSelected, ShareTab } from './rv_share_inside_state';
import { RVShareInsideWidget } from './rv_share_inside_widget';
import { RVShareOutsideWidget } from './rv_share_outside_widget';

const SHEET_BACKGROUND = cssColor(0xff41151e);
/**
 * Shared by all sheets and filled by the first one that opens. A later change of the screen height
 * does not change it.
 */
let sheetHeight: number | null = null;
/** 0.7 of the screen height, measured once. */
function shareSheetHeight(): number {
  // A screen 800 high gives 560. The factor matches the maxHeightRatio that show() passes; the two
  // should change together, or the sheet and its limit no longer agree.
  sheetHeight ??= RVScreenUtils.height * 0.7;
  return sheetHeight;
}
/** The outside platforms the sheet offers, by their connection kind. */
const OUTSIDE_KINDS: readonly TQConnType[] = [TQConnType.Copy, TQConnType.Download, TQConnType.Ins];
/**
 * Pairs a page's tab key with the string key of its title. Titles and pages are both built from
 * this list, so its order fixes which page stands under which title.
 */
const CONTACT_TABS: readonly [ShareTab, string][] = [
  ['CONTACTS', 'recent_contact'],
  ['FRIENDS', 'base_friend'],
  ['FANS', 'base_fans'],
];

export interface ShareSheetOptions {
  navigator?: DialogOpener;
  clipboard?: SystemClipboard;
  /** The message manager and clock of the contact pages (tests). */
  inside?: Omit<ShareInsideOptions, 'onSelected' | 'onClose'>;
}

export interface RVShareDialogProps extends ShareSubject {
  type: ShareDialogType;
  onSelected?: ShareSelected | null;
  clipboard?: SystemClipboard;
  inside?: ShareSheetOptions['inside'];
}

/**
 * With no login manager registered the list is empty and the sheet still opens. The result keeps
 * the order of the login manager, not that of OUTSIDE_KINDS.
 */
function outsidePlatforms(): RVThirdPlatform[] {
  const login = RVBusinessManager.instance.lookUp<ILoginManager>('login');
  if (login === null) return [];
  return login.getThirdPlatforms().filter((p) => OUTSIDE_KINDS.includes(p.connType));
}

/**
 * Both sheets open through here. The navigator goes to the bottom sheet, while the clipboard and
 * the inside options go on to the view; the returned promise gives null once the view closes its
 * route.
 */
function show(
  type: ShareDialogType,
  props: Omit<RVShareDialogProps, 'type'>,
  context: RVDialogContext,
  options: ShareSheetOptions,
) {
  return displayModalBottomSheet<unknown>(
    () => <RVShareDialogView type={type} {...props} clipboard={options.clipboard} inside={options.inside} />,
    context,
    { navigator: options.navigator, maxHeightRatio: 0.7, disableTapDismissible: true, enableDrag: false },
  );
}

/**
 * The two entry points differ in the type they pass: 9 adds the outside page and the room link, 2
 * leaves only the contact pages.
 */
export class RVShareDialog {
  /** The room share sheet. */
  static showShareDialogBottom(
    context: RVDialogContext = rootDialogContext,
    content: string | null,
    icon: string | null,
    roomId: string | null,
    userId: string | null,
    userName: string | null,
    options: ShareSheetOptions = {},
  ): Promise<unknown> {
    return show(9, { content, icon, roomId, userId, userName }, context, options);
  }

  /** The select sheet: `onSelected` receives the ticked users. */
  static showShareSelectDialog(
    context: RVDialogContext = rootDialogContext,
    onSelected: (users: UserTags[]) => void,
    options: ShareSheetOptions = {},
  ): Promise<unknown> {
    // No room subject is given, so shareInfoOf produces an empty link and a title with an empty
    // user name.
    return show(2, { onSelected }, context, options);
  }
}

/**
 * The rest parameter gathers the room fields (content, icon, roomId, userId, userName) into the
 * subject that both share helpers read.
 */
export function RVShareDialogView({ type, onSelected, clipboard, inside, ...subject }: RVShareDialogProps) {
  const route = useDialogRoute();
  // Closing always reports null to the opener. Outside a dialog route there is nothing to close
  // and the call does nothing.
  const close = () => route?.close(null);
  // The state initialisers run once per mounted sheet. A base URL or props that change while the
  // sheet is open do not alter the link or the extras already handed to the pages.
  const [shareInfo] = useState(() => shareInfoOf(type, subject, BootConfigStore.shareRoomUrl));
  const [extras] = useState(() => shareExtrasOf(subject));
  // Titles and pages must line up by index. A room sheet puts "share" in front here, and the
  // outside page is put in front of the pages below; changing one without the other shifts all the
  // tabs.
  const tabs =
    type === 9 ? ['share', ...CONTACT_TABS.map(([, title]) => title)] : CONTACT_TABS.map(([, t]) => t);
  // The tab bar and the page view share this controller, which keeps them on the same tab. Its
  // length is fixed at creation, 4 for a room and 3 for the select sheet, so the type must not
  // change while the sheet is mounted.
  const [controller] = useState(() => new TQTabController({ length: tabs.length, initialIndex: 0 }));
  const [platforms] = useState<RVThirdPlatform[]>(() => (type === 9 ? outsidePlatforms() : []));
  // The view created the controller, so the view disposes it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const radius = type === 9 ? 16 : S.r(16);
  const closeSize = S.w(24);
  const pages = CONTACT_TABS.map(([tab]) => (
    <RVShareInsideWidget
      key={tab}
      tab={tab}
      shareInfo={shareInfo}
      extras={extras}
      onSelected={onSelected}
      onClose={close}
      options={inside}
    />
  ));
  if (type === 9) {
    // unshift places the outside page at index 0, under the "share" title and first on screen.
    pages.unshift(
      <RVShareOutsideWidget
        key="outside"
        shareInfo={shareInfo}
        platforms={platforms}
        extras={extras}
        onClose={close}
        clipboard={clipboard}
      />,
    );
  }
  return (
    <View
      style={[
        styles.sheet,
        { height: shareSheetHeight(), borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
      testID="share-dialog"
    >
      <BrevuSecondaryTabBar
        tabMetas={tabs.map((title) => ({ title: R.string(title) }))}
        controller={controller}
        fadeEnd
        labelStyle={R.textStyle.medium14}
        unselectedLabelStyle={{ ...R.textStyle.medium14, color: R.color.forthTextColor }}
        trailing={[
          <Pressable key="close" onPress={close} accessibilityRole="button" testID="share-close">
            {R.img('ic_close.svg', {
              package: 'base',
              width: closeSize,
              height: closeSize,
              color: R.color.mainTextColor,
            })}
          </Pressable>,
        ]}
        testID="share-tabs"
      />
      <TQTabBarView controller={controller} style={styles.pages} testID="share-pages">
        {pages}
      </TQTabBarView>
    </View>
  );
}

/**
 * Hiding the overflow clips the pages to the rounded top corners, and flex 1 gives the pages the
 * height the tab bar leaves.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: SHEET_BACKGROUND, width: '100%', overflow: 'hidden' },
  pages: { flex: 1 },
});
