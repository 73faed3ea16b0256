// Every chunk's English tables, for the tests, the bundle check and the kit gallery (browser-test
// builds only): the app itself loads each with its chunk.
import { enChatAreas } from './en_chat';
import { enDriftAreas } from './en_drift';
import { enLoginAreas } from './en_login';
import { enMessageAreas } from './en_message';
import { enProfileAreas } from './en_profile';
import { enPurseAreas } from './en_purse';
import { enRoomAreas } from './en_room';
import { enSettingAreas } from './en_setting';
import { enStoreAreas } from './en_store';
import { enTaskAreas } from './en_task';
import { enVipAreas } from './en_vip';

export interface ChunkTexts {
  /** The module under src/langs that the chunk's entry imports. */
  module: string;
  areas: readonly Readonly<Record<string, string>>[];
}

export const enChunkTables: readonly ChunkTexts[] = [
  { module: 'en_room', areas: enRoomAreas },
  { module: 'en_login', areas: enLoginAreas },
  { module: 'en_purse', areas: enPurseAreas },
  { module: 'en_profile', areas: enProfileAreas },
  { module: 'en_chat', areas: enChatAreas },
  { module: 'en_message', areas: enMessageAreas },
  { module: 'en_store', areas: enStoreAreas },
  { module: 'en_setting', areas: enSettingAreas },
  { module: 'en_vip', areas: enVipAreas },
  { module: 'en_drift', areas: enDriftAreas },
  { module: 'en_task', areas: enTaskAreas },
];
