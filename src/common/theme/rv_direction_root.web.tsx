// The root of the layout direction on the web: the element's "dir" turns the flex rows, and
// react-native-web resolves the start and end of every style below it from that element. Texts
// get "dir=auto" from react-native-web, which would align a Latin-only label by its own direction;
// under a right-to-left root they take the app's direction, as texts do natively.
import { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { RVTextDirectionContext, TextDirection } from './rv_text_direction';

const STYLE_ID = 'lumeno-rtl-texts';
const RTL_TEXTS = '[dir="rtl"] div[dir="auto"]{direction:rtl;}';

function installRtlTexts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RTL_TEXTS;
  document.head.appendChild(style);
}

type WebViewProps = { dir?: 'ltr' | 'rtl' };

export function RVDirectionRoot({
  direction,
  style,
  children,
  testID,
}: {
  direction: TextDirection;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  installRtlTexts();
  const webProps: WebViewProps = { dir: direction };
  return (
    <RVTextDirectionContext.Provider value={direction}>
      <View {...webProps} style={style} testID={testID}>
        {children}
      </View>
    </RVTextDirectionContext.Provider>
  );
}
