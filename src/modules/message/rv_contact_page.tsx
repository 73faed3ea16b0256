// The contacts page opened from the mine tab: the three contact lists, titled by the current tab
// with its count.
import { useState } from 'react';
import { Text } from 'react-native';

import { useRVRoute } from '../../common/navigation/rv_route_context';
import { R } from '../../common/widgets/r';
import { RVBaseAppBar } from '../../common/widgets/rv_base_app_bar';
import { TQBackgroundWidget } from '../../common/widgets/tq_background_widget';
import { ContactTabItem } from '../../models/base/model/contact_tab_item';
import { ContactTab } from '../../models/base/model/user_enums';
import { contactTitle } from './provider/rv_friends_provider';
import { RVMessageFriendPage } from './rv_message_friend_page';

/**
 * Text keys for the title before the user changes tab; the Record type makes the compiler demand a
 * key for each tab.
 */
const BASE_KEYS: Record<ContactTab, string> = {
  [ContactTab.friend]: 'zk_profile_friend',
  [ContactTab.follow]: 'zk_profile_follow',
  [ContactTab.fans]: 'zk_profile_fans',
};

/** The route's arguments, read leniently: an unknown tab is the friends tab, bad items are dropped. */
export function contactArgs(args: unknown): { tab: ContactTab; items: ContactTabItem[] } {
  // Anything but an object is read as an empty map, so missing arguments give the friends tab and
  // no items.
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const tab = Object.values(ContactTab).includes(map.tab as ContactTab)
    ? (map.tab as ContactTab)
    : ContactTab.friend;
  // The class is checked, not the shape: a plain object with the same fields is dropped, and its
  // tab then has no count.
  const items = Array.isArray(map.items)
    ? map.items.filter((i): i is ContactTabItem => i instanceof ContactTabItem)
    : [];
  return { tab, items };
}

/**
 * The first item of the tab counts; without one the result is 0, for which contactTitle adds no
 * brackets.
 */
export function countOf(items: readonly ContactTabItem[], tab: ContactTab): number {
  return items.find((item) => item.tab === tab)?.count ?? 0;
}

export function RVContactRoutePage() {
  const route = useRVRoute();
  // Read once, on the first render; the counts then stay as they were when the page opened.
  const [{ tab, items }] = useState(() => contactArgs(route?.arguments));
  // Starts from the route's tab and its own text; afterwards both come from the list page's
  // onTabChanged.
  const [current, setCurrent] = useState<{ tab: ContactTab; base: string }>(() => ({
    tab,
    base: R.string(BASE_KEYS[tab]),
  }));
  // With a base of "Following" and an item count of 12 the title reads "Following(12)".
  const title = contactTitle(current.base, countOf(items, current.tab));
  return (
    <TQBackgroundWidget testID="contact-page">
      <RVBaseAppBar.custom
        title={
          <Text style={R.textStyle.medium18} testID="contact-page-title">
            {title}
          </Text>
        }
        backgroundColor="transparent"
        systemUiOverlayStyle={R.getContrastSystemUiOverlayStyle()}
      />
      <RVMessageFriendPage tab={tab} onTabChanged={(next, label) => setCurrent({ tab: next, base: label })} />
    </TQBackgroundWidget>
  );
}
