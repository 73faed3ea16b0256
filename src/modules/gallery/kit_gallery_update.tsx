// The UI kit gallery's "update" section: the agreement consent dialog, and the update dialog forced
// or optional. The update buttons first ask the stand-in (the origin this web build is served from)
// to offer a newer version to the next check only, then run the app's check. The captions are a
// developer's, not the app's texts.
import { useState } from 'react';
import { View } from 'react-native';

import { logger } from '../../base/utils/logger';
import { TQLicenseManager } from '../../common/widgets/tq_license_manager';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVUpdateVersionDialog } from '../../services/rv_update_version_dialog';
import { Caption, Card, DemoButton } from './gallery_parts';

const NOTES = '1. Faster voice rooms\n2. Gift effects play smoother\n3. Fixes in chat';

/** Asks the stand-in to offer a newer version once; false when there is no stand-in to ask. */
async function offerOnce(force: number): Promise<boolean> {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin) return false;
  try {
    const res = await fetch(`${origin}/__test/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        offer: { version: '9.9.9', content: NOTES, link: 'https://www.lumeno.app/download', force },
        once: true,
      }),
    });
    return res.status === 204;
  } catch (error) {
    logger.warning(`gallery: the stand-in did not take the offer: ${String(error)}`);
    return false;
  }
}

export function KitGalleryUpdate() {
  const [result, setResult] = useState('');
  const check = async (force: number) => {
    if (!(await offerOnce(force))) {
      setResult('update: no stand-in to offer a version');
      return;
    }
    await RVUpdateVersionDialog.checkUpdate(rootDialogContext);
    setResult('update: closed');
  };
  return (
    <View testID="kit-gallery-update-body">
      <Card label="agreement consent" gap={8}>
        <DemoButton
          label="consent dialog"
          onPress={() =>
            void TQLicenseManager._contract
              .show(rootDialogContext)
              .then((agreed) => setResult(`consent: ${String(agreed)}`))
          }
          testID="gallery-update-consent"
        />
      </Card>
      <Card label="update dialog (the stand-in offers 9.9.9 once)" gap={8}>
        <DemoButton label="forced update" onPress={() => void check(1)} testID="gallery-update-forced" />
        <DemoButton label="optional update" onPress={() => void check(0)} testID="gallery-update-optional" />
      </Card>
      <Caption testID="gallery-update-result">{result}</Caption>
    </View>
  );
}
