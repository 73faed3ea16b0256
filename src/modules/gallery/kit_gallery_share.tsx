// The UI kit gallery's "share" section: the room share sheet (its outside page and the signed-in
// user's contacts from the stand-in), the select sheet, and the moderation dialogs with the mute
// times of the server's configuration. The captions are a developer's, not the app's texts.
import { useState } from 'react';
import { View } from 'react-native';

import { RVSessionInfo } from '../../common/rv_session';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVShareDialog } from '../share/rv_share_dialog';
import { TqUserBan } from '../room/base/profile/tq_user_ban';
import { Caption, Card, DemoButton } from './gallery_parts';

/** The user the moderation dialogs act on. */
const TARGET_UID = 100005;

export function KitGalleryShare() {
  const [result, setResult] = useState('none');
  const track = (label: string, shown: Promise<unknown>) => {
    setResult(`${label}: open`);
    shown.then(
      (value) => setResult(`${label}: ${value === null || value === undefined ? 'closed' : String(value)}`),
      (error: unknown) => setResult(`${label}: failed ${String(error)}`),
    );
  };
  const uid = String(RVSessionInfo.uid);
  return (
    <View testID="kit-gallery-share-body">
      <Card label="share sheet (room 12, contacts from the stand-in)" gap={8}>
        <DemoButton
          label="room share sheet"
          onPress={() =>
            track(
              'share',
              RVShareDialog.showShareDialogBottom(rootDialogContext, 'Night talk', null, '12', uid, 'Mira'),
            )
          }
          testID="gallery-share-room"
        />
        <DemoButton
          label="select sheet"
          onPress={() => {
            setResult('select: open');
            void RVShareDialog.showShareSelectDialog(rootDialogContext, (users) =>
              setResult(`select: ${users.map((u) => u.uid).join(',')}`),
            );
          }}
          testID="gallery-share-select"
        />
      </Card>
      <Card label={`moderation of user ${TARGET_UID} (mute times from the configuration)`} gap={8}>
        <DemoButton
          label="mute dialog"
          onPress={() => track('mute', TqUserBan.showUserBanDialog(rootDialogContext, TARGET_UID))}
          testID="gallery-share-mute"
        />
        <DemoButton
          label="block dialog"
          onPress={() => track('block', TqUserBan.showUserBlockDialog(rootDialogContext, TARGET_UID))}
          testID="gallery-share-block"
        />
        <DemoButton
          label="unmute dialog"
          onPress={() => track('unmute', TqUserBan.showUserUnBanDialog(rootDialogContext, TARGET_UID))}
          testID="gallery-share-unmute"
        />
      </Card>
      <Caption testID="share-result">{result}</Caption>
    </View>
  );
}
