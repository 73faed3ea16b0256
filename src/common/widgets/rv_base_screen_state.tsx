// The view side of the page-state behaviour: the spinner, the error placeholder (tap to retry),
// the no-data placeholder or the page's content, and the hook that binds a state to a view.
import { ReactNode, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { R } from './r';
import { RVErrorDataWidget } from './rv_error_data_widget';
import { RVBaseScreenStateMixin, statusViewOf } from './rv_screen_status';

export { RVBaseScreenStateMixin, ScreenStatus } from './rv_screen_status';

export const STATUS_BOTTOM_PADDING = 160;
export const NO_DATA_IMAGE = 'no_data.webp';

/** The view of the state's status; `buildContent` is called only when the page is ready. */
export function RVScreenStatusContent({
  state,
  buildContent,
  testID = 'screen-status',
}: {
  state: RVBaseScreenStateMixin;
  buildContent: () => ReactNode;
  testID?: string;
}) {
  switch (statusViewOf(state.status)) {
    case 'spinner':
      return (
        <View style={styles.center} testID={`${testID}-loading`}>
          <ActivityIndicator size="small" color="#FFFFFF" animating />
        </View>
      );
    case 'error':
      return (
        <View style={styles.center}>
          <RVErrorDataWidget
            message={state.errorMessage}
            bottomPadding={STATUS_BOTTOM_PADDING}
            onTap={() => state.retry()}
            testID={`${testID}-error`}
          />
        </View>
      );
    case 'noData':
      return (
        <View style={styles.center}>
          <RVErrorDataWidget
            message={R.string('no_data')}
            image={NO_DATA_IMAGE}
            bottomPadding={STATUS_BOTTOM_PADDING}
            onTap={() => undefined}
            testID={`${testID}-no-data`}
          />
        </View>
      );
    case 'content':
      return <>{buildContent()}</>;
  }
}

/** Creates the state once and binds it to the calling view: its redraw and its mounted flag. */
export function useScreenState<S extends RVBaseScreenStateMixin>(create: () => S): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.attach(redraw), [state]);
  return state;
}

/** A page state that already carries the behaviour: it supplies the content, the base the rest. */
export abstract class RVBaseScreenState extends RVBaseScreenStateMixin {
  abstract buildContent(): ReactNode;

  buildStatusContent(): ReactNode {
    return <RVScreenStatusContent state={this} buildContent={() => this.buildContent()} />;
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
