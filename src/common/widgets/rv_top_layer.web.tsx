// A layer over the whole app that passes touches through wherever its children take none (web).
// Dialogs are drawn in modal layers on the document's body, above the app's root; these layers sit
// on the body too, above them (react-native-web stacks its modals at 9999), in the app's layout
// direction. Toasts lie above loading.
import { ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTextDirection } from '../theme/rv_text_direction';
import type { TopLayerLevel } from './rv_top_layers';

// react-dom comes with react-native-web and has no type declarations here; only its portal is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

const Z_INDEX: Record<TopLayerLevel, number> = { overlay: 9999, loading: 10000, toast: 10001 };

type WebViewProps = { dir?: 'ltr' | 'rtl' };

export function RVTopLayer({
  level = 'loading',
  children,
  testID,
}: {
  level?: TopLayerLevel;
  children?: ReactNode;
  testID?: string;
}) {
  const direction = useTextDirection();
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.position = 'fixed';
    element.style.inset = '0';
    element.style.pointerEvents = 'none';
    // The level is taken when the layer mounts.
    element.style.zIndex = String(Z_INDEX[level]);
    if (testID) element.setAttribute('data-testid', `${testID}-portal`);
    return element;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  const webProps: WebViewProps = { dir: direction };
  return createPortal(
    <View {...webProps} style={styles.fill} pointerEvents="box-none" testID={testID}>
      {children}
    </View>,
    host,
  );
}

/** On the web the layers draw themselves on the document's body. */
export function RVTopLayerOutlet(_props: { place: 'root' | 'dialog' }) {
  return null;
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
