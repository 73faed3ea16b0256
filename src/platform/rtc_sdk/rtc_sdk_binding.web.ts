// Web: the browser's WebRTC, signalled through the channel server (the vendor's web SDK is
// another API, so every browser build uses the mesh).
import { openLiveSocket } from '../websocket/websocket_binding';
import { BrowserMedia } from './mesh/browser_media';
import { MeshRtcEngine } from './mesh/mesh_rtc_engine';
import type { RtcSdkEngine, RtcSdkOptions } from './rtc_sdk';

export function createAgoraRtcEngine(options: RtcSdkOptions): RtcSdkEngine {
  return new MeshRtcEngine({
    signallingUrl: options.signallingUrl,
    media: new BrowserMedia(),
    openSocket: openLiveSocket,
  });
}
