// Android: react-native-webrtc with the same channel signalling as the web. It has no audio graph,
// so mixing a file, in-ear monitoring and voice profiles report that they are not supported; a
// recording volume of 0 sends silence, any other volume the microphone as it is.
import { mediaDevices, RTCPeerConnection } from 'react-native-webrtc';

import { openLiveSocket } from '../websocket/websocket_binding';
import type { MeshMedia, MeshPeer, MeshStream, MicrophoneOptions, RemotePlayout } from './mesh/mesh_media';
import { MeshRtcEngine } from './mesh/mesh_rtc_engine';
import type { RtcSdkEngine, RtcSdkOptions } from './rtc_sdk';

class NativeMedia implements MeshMedia {
  createPeer(): MeshPeer {
    return new RTCPeerConnection({ iceServers: [] }) as unknown as MeshPeer;
  }

  async openMicrophone({ voiceProcessing }: MicrophoneOptions): Promise<MeshStream> {
    const audio = voiceProcessing
      ? true
      : ({ echoCancellation: false, noiseSuppression: false, autoGainControl: false } as unknown as true);
    const stream = await mediaDevices.getUserMedia({ audio, video: false });
    return stream as unknown as MeshStream;
  }

  createGraph(): null {
    return null;
  }

  /** The native side plays every remote audio track by itself. */
  playRemote(): RemotePlayout {
    return { close: () => undefined };
  }
}

export function createRtcSdkEngine(options: RtcSdkOptions): RtcSdkEngine {
  return new MeshRtcEngine({
    signallingUrl: options.signallingUrl,
    media: new NativeMedia(),
    openSocket: openLiveSocket,
  });
}
