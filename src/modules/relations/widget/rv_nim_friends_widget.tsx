// The cards of the IM relation pages: a friend (or a friend request with its two answers) and a
// black-listed user with its remove button.
import { StyleSheet, View } from 'react-native';

import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { R } from '../../../common/widgets/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVCustomGradientButton } from '../../../common/widgets/rv_gradient_button';
import type { RelationContact } from '../rv_nim_relations_state';
import { RVOwnDirectionText } from '../../../common/widgets/rv_own_direction_text';

export function buildFriendItemWidget(
  contact: RelationContact | null,
  {
    isRequest = false,
    onTapAccept,
    onTapDecline,
    testID,
  }: { isRequest?: boolean; onTapAccept?: () => void; onTapDecline?: () => void; testID?: string } = {},
) {
  const signature = contact?.signature ?? '';
  return (
    <View style={[styles.card, styles.white]} testID={testID}>
      <RVAvatarWidget url={contact?.avatar ?? ''} size={S.w(53)} shape="circle" />
      <View style={styles.lines}>
        <RVOwnDirectionText style={[R.textStyle.title, styles.friendName]} numberOfLines={1}>
          {contact?.nickname ?? ''}
        </RVOwnDirectionText>
        {signature.length > 0 ? (
          <RVOwnDirectionText style={[R.textStyle.caption, styles.friendSign]} numberOfLines={1}>
            {signature}
          </RVOwnDirectionText>
        ) : null}
      </View>
      {isRequest ? (
        <View style={styles.buttons}>
          <RVCustomGradientButton
            text={R.string('decline')}
            color="#C2DDDE"
            height={S.h(30)}
            borderRadius={S.w(25)}
            padding={{ paddingHorizontal: S.w(16), paddingVertical: S.h(5) }}
            onTap={onTapDecline ?? null}
            testID={testID ? `${testID}-decline` : undefined}
          />
          <RVCustomGradientButton
            text={R.string('accept')}
            height={S.h(30)}
            borderRadius={S.w(25)}
            padding={{ paddingHorizontal: S.w(16), paddingVertical: S.h(5) }}
            onTap={onTapAccept ?? null}
            testID={testID ? `${testID}-accept` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

export function buildBlackItemWidget(contact: RelationContact, onRemove: () => void, testID?: string) {
  return (
    <View style={[styles.card, styles.wine]} testID={testID}>
      <RVAvatarWidget url={contact.avatar} size={S.w(53)} shape="circle" />
      <View style={styles.lines}>
        <RVOwnDirectionText style={R.textStyle.medium16} numberOfLines={1}>
          {contact.nickname}
        </RVOwnDirectionText>
        {contact.signature.length > 0 ? (
          <RVOwnDirectionText style={R.textStyle.medium12} numberOfLines={1}>
            {contact.signature}
          </RVOwnDirectionText>
        ) : null}
      </View>
      <RVCustomGradientButton
        text={R.string('setting_remove')}
        textStyle={{ color: '#FFFFFF', fontSize: S.sp(12), fontWeight: '400' }}
        height={S.h(30)}
        borderRadius={S.w(25)}
        padding={{ paddingHorizontal: S.w(8), paddingVertical: S.h(5) }}
        onTap={onRemove}
        testID={testID ? `${testID}-remove` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.h(75),
    borderRadius: S.w(8),
    padding: S.w(10),
  },
  white: { backgroundColor: '#FFFFFF' },
  wine: { backgroundColor: '#823746' },
  lines: { flex: 1, marginStart: 10, justifyContent: 'center' },
  // The theme's text colours are light; these cards are white.
  friendName: { fontSize: S.sp(16), color: '#333333' },
  friendSign: { fontSize: S.sp(12), marginTop: S.h(5), color: '#666666' },
  buttons: { flexDirection: 'row', gap: S.w(6) },
});
