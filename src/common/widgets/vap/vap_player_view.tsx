// The platform's VAP player view with the end guaranteed: every play ends exactly once, through
// the player's own end, its failure, or the end watch when the player reports no end in time.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logger } from '../../../base/utils/logger';
import { VapPlayers } from '../../../platform/players/vap_player';
import type {
  VapEnd,
  VapPlayerController,
  VapPlayerViewProps,
  VapPlayInfo,
  VapPlayOptions,
} from '../../../platform/players/vap_player';
import { VapEndWatch } from './vap_end_watch';

/** The plays of one player view and whether the latest has ended. */
class VapPlays {
  private _play = 0;
  private _ended = 0;
  private _controller: VapPlayerController | null = null;
  private readonly _watch: VapEndWatch;

  private _onEnd: (end: VapEnd) => void = () => undefined;

  constructor() {
    this._watch = new VapEndWatch(() => {
      logger.warning('VAP play reported no end in time; ending it');
      this._controller?.stop();
      this.finish({ failed: true, message: 'no end in time' });
    });
  }

  /** The controller handed to the owner: each play is watched. */
  wrap(controller: VapPlayerController): VapPlayerController {
    this._controller = controller;
    return {
      startPlay: (path: string, options: VapPlayOptions) => {
        this._play++;
        this._watch.played(options.repeatCount);
        controller.startPlay(path, options);
      },
      stop: () => {
        this.close();
        controller.stop();
      },
    };
  }

  /** The owner's end callback (the latest drawn). */
  listen(onEnd: (end: VapEnd) => void): void {
    this._onEnd = onEnd;
  }

  started(info: VapPlayInfo): void {
    if (this._ended !== this._play) this._watch.started(info);
  }

  finish(end: VapEnd): void {
    if (this._ended === this._play) return;
    this.close();
    this._onEnd(end);
  }

  /** The current play reports nothing more. */
  close(): void {
    this._ended = this._play;
    this._watch.stop();
  }
}

export function VapPlayerView(props: VapPlayerViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [plays] = useState(() => new VapPlays());
  useLayoutEffect(() => {
    plays.listen(props.onComplete);
  });
  useEffect(() => () => plays.close(), [plays]);

  const Platform = VapPlayers.platform.View;
  return (
    <Platform
      style={props.style}
      testID={props.testID}
      onPlatformViewCreated={(controller) => latest.current.onPlatformViewCreated(plays.wrap(controller))}
      onStart={(info) => {
        plays.started(info);
        latest.current.onStart?.(info);
      }}
      onVideoRender={(frame) => latest.current.onVideoRender?.(frame)}
      onComplete={(end) => plays.finish(end)}
    />
  );
}
