// The part of svga-web 2.4.4 the SVGA binding uses (its package ships TypeScript sources that its
// "exports" map does not reach).
declare module 'svga-web' {
  export interface VideoEntity {
    version: string;
    videoSize: { width: number; height: number };
    FPS: number;
    frames: number;
  }

  export class Parser {
    /** Takes the buffer away (a transfer to the parser's worker). */
    do(data: ArrayBuffer): Promise<VideoEntity>;
    destroy(): void;
  }

  export type PlayerEvent = 'start' | 'process' | 'pause' | 'resume' | 'stop' | 'end' | 'clear';

  export interface PlayerOptions {
    /** true repeats without end; a number plays that many runs. */
    loop?: number | boolean;
    fillMode?: 'forwards' | 'backwards';
    playMode?: 'forwards' | 'fallbacks';
    startFrame?: number;
    endFrame?: number;
    cacheFrames?: boolean;
    intersectionObserverRender?: boolean;
    noExecutionDelay?: boolean;
  }

  export class Player {
    constructor(element: string | HTMLCanvasElement, videoItem?: VideoEntity, options?: PlayerOptions);
    currentFrame: number;
    readonly progress: number;
    set(options: PlayerOptions): void;
    mount(videoItem: VideoEntity): Promise<void>;
    start(): void;
    resume(): void;
    pause(): void;
    stop(): void;
    clear(): void;
    destroy(): void;
    $on(eventName: PlayerEvent, execFunction: () => unknown): this;
  }
}
