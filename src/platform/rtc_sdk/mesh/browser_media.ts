// The browser's WebRTC for the channel engine: peer connections with host candidates only (no
// STUN or TURN), the microphone through getUserMedia, remote audio through media elements and the
// local audio through Web Audio.
import type {
  LocalAudioGraph,
  MeshMedia,
  MeshPeer,
  MeshStream,
  MicrophoneOptions,
  RemotePlayout,
} from './mesh_media';
import { WebAudioGraph } from './web_audio_graph';

type AudioContextClass = typeof AudioContext;

export class BrowserMedia implements MeshMedia {
  createPeer(): MeshPeer {
    return new RTCPeerConnection({ iceServers: [] }) as unknown as MeshPeer;
  }

  async openMicrophone({ stereo, voiceProcessing }: MicrophoneOptions): Promise<MeshStream> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: stereo ? 2 : 1,
        echoCancellation: voiceProcessing,
        noiseSuppression: voiceProcessing,
        autoGainControl: voiceProcessing,
      },
      video: false,
    });
    return stream as unknown as MeshStream;
  }

  createGraph(): LocalAudioGraph | null {
    const host = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
    const Context = host.AudioContext ?? host.webkitAudioContext;
    return Context ? new WebAudioGraph(new Context()) : null;
  }

  playRemote(stream: MeshStream): RemotePlayout {
    const element = new Audio();
    element.autoplay = true;
    element.srcObject = stream as unknown as MediaStream;
    void element.play().catch(() => undefined);
    return {
      close: () => {
        element.pause();
        element.srcObject = null;
      },
    };
  }
}
