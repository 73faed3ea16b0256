// The IM SDK of this platform: the relay binding with the platform's websocket, SQLite, recorder
// and files.
import { openDatabase } from '../../database/database_binding';
import { createLocalFiles } from '../../downloads/local_files_binding';
import { openLiveSocket } from '../../websocket/websocket_binding';
import type { NIMAttachmentUploader } from '../nim_attachment_uploader';
import { NimAudioRecordService } from '../nim_audio_service';
import type { NimSdk } from '../nim_sdk';
import { createVoiceRecorder } from '../voice_recorder_binding';
import type { VoiceRecorderBackend } from '../voice_recorder';
import { imRelayUrl, RelayServer } from './relay_address';
import { RelayNimSdk } from './relay_nim_sdk';

/**
 * Builds the relay-backed SDK from this platform's bindings: the socket and database openers are
 * handed over as functions, the local files object is made at once, and the caller supplies the
 * server and an uploader that may be null.
 */
export function createRelayNimSdk(uploader: NIMAttachmentUploader | null, server: RelayServer): NimSdk {
  // Filled by the first run of the callback below and reused by later ones, so one SDK shares one
  // recorder and none is made before it is asked for.
  let recorder: VoiceRecorderBackend | null = null;
  return new RelayNimSdk({
    url: imRelayUrl(server),
    openSocket: openLiveSocket,
    openDatabase,
    uploader,
    audioService: new NimAudioRecordService(() => (recorder ??= createVoiceRecorder())),
    files: createLocalFiles(),
  });
}
