// The frame of the code and password pages: the page colour, the login background, a tap layer
// that hides the keyboard, the app bar and the content column with the keyboard's space under it.
import { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KeyboardX } from '../../../base/extension/context_ext';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';
import { useKeyboardHeight } from '../../../common/widgets/use_keyboard_height';
import { RvLoginBackgroundImage } from '../widget/rv_login_background_image';

export const LOGIN_PAGE_COLOR = '#41151E';

export interface RVLoginPageFrameProps {
  appBar: ReactNode;
  children: ReactNode;
  testID: string;
}

/**
 * A tap that reaches no control lands on the layer under the content and hides the keyboard. The
 * layer lies beside the content, not around it: wrapped around a field, its press would end each
 * tap into the field on the web by taking the focus away again.
 */
export function RVLoginPageFrame({ appBar, children, testID }: RVLoginPageFrameProps) {
  const keyboardHeight = useKeyboardHeight();
  return (
    <TQBackgroundWidget backgroundColor={LOGIN_PAGE_COLOR} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <RvLoginBackgroundImage />
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={KeyboardX.dismissKeyboard}
        accessible={false}
        testID={`${testID}-outside`}
      />
      {appBar}
      <View style={[styles.body, { paddingHorizontal: S.w(24) }]} pointerEvents="box-none">
        {children}
        <View style={{ height: S.h(30) }} pointerEvents="none" />
        <View style={{ height: keyboardHeight }} pointerEvents="none" testID={`${testID}-keyboard-space`} />
      </View>
    </TQBackgroundWidget>
  );
}

/** The flexible space between the inputs and the buttons; taps pass through it. */
export function FlexSpace() {
  return <View style={styles.body} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
