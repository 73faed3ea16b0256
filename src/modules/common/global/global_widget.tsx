// The app-wide notice slot over every page and dialog. The queue runs from the start; the notices'
// views load with the first notice (a chunk of their own in the web build).
import { ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { imagePrecache } from '../../../platform/image/image_precache';
import { GlobalBloc } from './bloc/global_bloc';

let shared: GlobalBloc | null = null;

/** The process's notice queue, made with the overlay. */
export function globalBloc(): GlobalBloc {
  shared ??= new GlobalBloc({
    uid: () => PrefsHelper.getInt('uid'),
    cacheBytes: () => imagePrecache.bytes(),
    precache: (url) => imagePrecache.load(url),
    // The settings dialog loads with its first long press.
    notifySettings: async () => (await import('./notify_setting_dialog')).NotifySettingDialog.show(),
  });
  return shared;
}

type Content = ComponentType<{ bloc: GlobalBloc }>;
let loadedContent: Content | null = null;
let loadingContent: Promise<Content> | null = null;

function loadContent(): Promise<Content> {
  loadingContent ??= import('./global_notice_views').then(
    (module) => (loadedContent = module.GlobalContent),
    (error: unknown) => {
      loadingContent = null;
      throw error;
    },
  );
  return loadingContent;
}

/** The notice slot, drawn over the pages and dialogs; `bloc` the process's queue unless given. */
export function GlobalWidget({ bloc: given }: { bloc?: GlobalBloc } = {}) {
  const [bloc] = useState(() => given ?? globalBloc());
  const state = useSyncExternalStore(bloc.subscribe, () => bloc.state);
  const [content, setContent] = useState<Content | null>(() => loadedContent);
  const waiting = content === null && state.kind !== 'empty';
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadContent().then(
      (loaded) => live && setContent(() => loaded),
      (error: unknown) => {
        // The notice gives way, so the queue goes on; the next one tries again.
        logger.error('global notices failed to load', error);
        if (live) bloc.add({ type: 'end' });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, bloc]);
  const Shown = content;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="global-slot">
      {Shown !== null ? <Shown bloc={bloc} /> : null}
    </View>
  );
}
