// Checks SVGA 2 bytes before a player parses them: the zlib stream must inflate whole and the
// movie's parameters (size, frame rate, frame count) must read back as a protocol-buffer message.
// The platforms' parsers hang or fail silently on broken files, so this runs first.
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

import { loadFflate } from '../zip/fflate_door';

export class SvgaFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SvgaFormatError';
  }
}

export interface SvgaMovieInfo {
  version: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
}

// MovieEntity: version = 1, params = 2; MovieParams: viewBoxWidth = 1, viewBoxHeight = 2, fps = 3,
// frames = 4.
const MOVIE_VERSION = 1;
const MOVIE_PARAMS = 2;

function readParams(bytes: Uint8Array, info: SvgaMovieInfo): void {
  const reader = new BinaryReader(bytes);
  while (reader.pos < reader.len) {
    const [field, wire] = reader.tag();
    if (field === 1 && wire === WireType.Bit32) info.width = reader.float();
    else if (field === 2 && wire === WireType.Bit32) info.height = reader.float();
    else if (field === 3 && wire === WireType.Varint) info.fps = reader.int32();
    else if (field === 4 && wire === WireType.Varint) info.frames = reader.int32();
    else reader.skip(wire, field);
  }
}

/** The inflated movie message of SVGA 2 bytes; raises `SvgaFormatError` for anything else. */
export async function inflateSvga(bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 3 && bytes[3] === 4)
    throw new SvgaFormatError('SVGA 1 (ZIP) files are not supported');
  const { unzlibSync } = await loadFflate();
  try {
    return unzlibSync(bytes);
  } catch (error) {
    throw new SvgaFormatError(`not a zlib stream: ${String(error)}`);
  }
}

/** The movie's parameters; raises `SvgaFormatError` for bytes that are not a playable SVGA 2 movie. */
export async function inspectSvga(bytes: Uint8Array): Promise<SvgaMovieInfo> {
  const movie = await inflateSvga(bytes);
  const info: SvgaMovieInfo = { version: '', width: 0, height: 0, fps: 0, frames: 0 };
  let hasParams = false;
  try {
    const reader = new BinaryReader(movie);
    while (reader.pos < reader.len) {
      const [field, wire] = reader.tag();
      if (field === MOVIE_VERSION && wire === WireType.LengthDelimited) info.version = reader.string();
      else if (field === MOVIE_PARAMS && wire === WireType.LengthDelimited) {
        readParams(reader.bytes(), info);
        hasParams = true;
      } else reader.skip(wire, field);
    }
  } catch (error) {
    throw new SvgaFormatError(`not a movie message: ${String(error)}`);
  }
  if (!hasParams) throw new SvgaFormatError('the movie has no parameters');
  if (!(info.frames > 0)) throw new SvgaFormatError(`frame count ${info.frames}`);
  if (!(info.width > 0 && info.height > 0)) throw new SvgaFormatError(`size ${info.width} x ${info.height}`);
  // Players take 20 frames per second when the file names none.
  if (!(info.fps > 0)) info.fps = 20;
  return info;
}
