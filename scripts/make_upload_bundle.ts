// Packs the upload page bundle the media host publishes ("uploadsong.zip", the page files the app
// has, under "upload/") into standin/world/files/upload_bundle/, and prints its MD5 digest and size
// for the song upload server. The same page files always give the same bytes.
//   npx tsx scripts/make_upload_bundle.ts
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { zipSync, type Zippable } from 'fflate';

import { UPLOAD_PAGE_FILES } from '../src/modules/room/utils/tq_upload_page';

const TARGET = path.resolve(__dirname, '..', 'standin', 'world', 'files', 'upload_bundle', 'uploadsong.zip');
const MTIME = new Date(Date.UTC(2026, 0, 1));

const files: Zippable = {};
for (const [name, bytes] of Object.entries(UPLOAD_PAGE_FILES))
  files[`upload/${name}`] = [bytes, { mtime: MTIME }];
const zip = zipSync({ 'upload/': [new Uint8Array(0), { mtime: MTIME }], ...files }, { level: 9 });
fs.mkdirSync(path.dirname(TARGET), { recursive: true });
fs.writeFileSync(TARGET, zip);
const md5 = crypto.createHash('md5').update(zip).digest('hex');
console.log(`${path.relative(process.cwd(), TARGET)}: md5 ${md5}, ${zip.length} bytes`);
