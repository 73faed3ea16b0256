// Android: the vendor's SDK in builds for the operator; in builds for the stand-in,
// react-native-webrtc with the same channel signalling as the web. The mesh has no audio graph
// here, so mixing a file, in-ear monitoring and voice profiles report that they are not
// supported; a recording volume of 0 sends silence, any other volume the microphone as it is.
import { mediaDevices, RTCPeerConnection } from 'react-native-webrtc';

import { AgoraSdkEngine } from './agora_sdk_engine';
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

export function createAgoraRtcEngine(options: RtcSdkOptions): RtcSdkEngine {
  if (options.vendorSdk) return new AgoraSdkEngine();
  return new MeshRtcEngine({
    signallingUrl: options.signallingUrl,
    media: new NativeMedia(),
    openSocket: openLiveSocket,
  });
}
