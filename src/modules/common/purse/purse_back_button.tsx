import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { appNavigator } from '../../../common/navigation/rv_navigator';
import { R } from '../../../common/widgets/r';

/** The white back arrow of the purse's dark app bars: it pops the page. */
export function PurseBackButton({ style, testID }: { style?: StyleProp<ViewStyle>; testID: string }) {
  return (
    <Pressable onPress={() => appNavigator.pop()} style={style} testID={testID}>
      {R.img('tavi/btn_back.svg', {
        width: S.w(28),
        height: S.w(28),
        matchTextDirection: true,
        color: '#FFFFFF',
      })}
    </Pressable>
  );
}
