// Browser-test builds reach the UI kit gallery through the test handle: window.__lumeno.kitGallery
// opens it on a section. Every other build exposes nothing and never loads the gallery.
import { createElement } from 'react';
import { ScrollView } from 'react-native';

import { logger } from '../../base/utils/logger';
import { e2eHandleEnabled, exposeE2eHandle } from '../../platform/testing/e2e_handle';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoute } from '../../common/navigation/rv_route';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { R } from '../../common/widgets/r';
import { VapDialog } from '../../common/widgets/vap/vap_dialog';

export const GALLERY_ROUTE = '/kitGallery';

export interface KitGalleryHandle {
  /** Opens the gallery on a section ("bars", "avatars", "buttons", "switches", "states", "paging"). */
  open(section: string): void;
}

function failed(error: unknown): void {
  logger.error('kit gallery failed to load', error);
}

export function installKitGalleryHandle(): void {
  if (!e2eHandleEnabled()) return;
  const handle: KitGalleryHandle = {
    open(section) {
      import('./rv_kit_gallery_page').then((gallery) => {
        const known = (gallery.GALLERY_SECTIONS as readonly string[]).includes(section);
        const shown = (known ? section : 'bars') as (typeof gallery.GALLERY_SECTIONS)[number];
        void appNavigator.push(
          RVRoute.page(GALLERY_ROUTE, () => createElement(gallery.RVKitGalleryPage, { section: shown })),
        );
      }, failed);
    },
  };
  exposeE2eHandle('kitGallery', handle);
  // The VAP views, before the gallery lists them.
  exposeE2eHandle('vap', {
    showVapDialog: (url: string) => void VapDialog.showVapDialog(rootDialogContext, url),
    showVapPage: (url: string, background: string, imgList: string[], textList: string[]) =>
      void VapDialog.showVapPage(rootDialogContext, url, background, imgList, textList),
    openGallery: () => {
      import('./kit_gallery_vap').then(({ KitGalleryVap }) => {
        void appNavigator.pushPage('/kitGalleryVap', () =>
          createElement(
            ScrollView,
            { testID: 'kit-gallery-vap', style: { backgroundColor: R.color.mainBgColor } },
            createElement(KitGalleryVap),
          ),
        );
      }, failed);
    },
  });
}
