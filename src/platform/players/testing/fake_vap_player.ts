// A VAP player for tests: each mounted view is recorded with the plays asked of it; the test
// reports the start, the frames and the end as the platform would.
import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  VapEnd,
  VapPlayerController,
  VapPlayerPlatform,
  VapPlayerViewProps,
  VapPlayInfo,
  VapPlayOptions,
} from '../vap_player';

export interface FakeVapPlay {
  path: string;
  options: VapPlayOptions;
}

export class FakeVapView {
  readonly plays: FakeVapPlay[] = [];
  stops = 0;
  mounted = true;
  /** Set by the fake view: the props the view was drawn with last. */
  props!: VapPlayerViewProps;

  get last(): FakeVapPlay {
    const play = this.plays[this.plays.length - 1];
    if (!play) throw new Error('nothing was played');
    return play;
  }

  start(info: Partial<VapPlayInfo> = {}): void {
    this.props.onStart?.({
      durationMs: 2000,
      frameCount: 40,
      fps: 20,
      width: 160,
      height: 240,
      renderer: 'fake',
      ...info,
    });
  }

  frames(from: number, to: number): void {
    for (let f = from; f <= to; f++) this.props.onVideoRender?.(f);
  }

  end(end: VapEnd = { failed: false }): void {
    this.props.onComplete(end);
  }
}

function fakeView(views: FakeVapView[]) {
  return function FakeVapPlayerView(props: VapPlayerViewProps) {
    const [fake] = useState(() => {
      const made = new FakeVapView();
      views.push(made);
      return made;
    });
    useLayoutEffect(() => {
      fake.props = props;
    });
    useEffect(() => {
      const controller: VapPlayerController = {
        startPlay: (path, options) => fake.plays.push({ path, options }),
        stop: () => fake.stops++,
      };
      fake.props.onPlatformViewCreated(controller);
      return () => {
        fake.mounted = false;
      };
    }, [fake]);
    return createElement(View, { style: props.style, testID: props.testID ?? 'fake-vap-player' });
  };
}

export class FakeVapPlayerPlatform implements VapPlayerPlatform {
  readonly views: FakeVapView[] = [];
  readonly View = fakeView(this.views);

  get last(): FakeVapView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no VAP view was created');
    return view;
  }
}
