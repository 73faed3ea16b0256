// Node (tests, tools): the local file system; "file://" URIs are accepted.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { FileContentReader } from './file_reader';

class NodeFileContentReader implements FileContentReader {
  readBytesSync(uri: string): Uint8Array {
    const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
    const data = fs.readFileSync(path);
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
}

export function createFileContentReader(): FileContentReader {
  return new NodeFileContentReader();
}
