// Android and Jest: no picture gives its pixels here yet, so the page keeps its cached or default
// colour.
import type { PaletteRequest } from './profile_palette';

export async function readPixels(_url: string): Promise<PaletteRequest | null> {
  return null;
}

export async function paletteColor(_request: PaletteRequest): Promise<number | null> {
  return null;
}
