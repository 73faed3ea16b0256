// The bundled module of a raster asset path. The first page's images are at hand; the tables of
// images only features loaded on demand draw (IMAGE_TABLES) load with those features' code, or on
// the first look-up of one of their paths, and `useBundledImages` redraws its caller on their
// arrival.
import { useSyncExternalStore } from 'react';

import { logger } from '../../base/utils/logger';
import { IMAGE_MODULES, IMAGE_TABLES, ImageTable } from '../generated/image_modules';

interface TableState {
  table: ImageTable;
  pending: Promise<void> | null;
  done: boolean;
}

const tables: TableState[] = IMAGE_TABLES.map((table) => ({ table, pending: null, done: false }));
const arrived = new Map<string, number>();
const listeners = new Set<() => void>();
let revision = 0;

function tableOf(assetPath: string): TableState | null {
  return tables.find((t) => t.table.prefixes.some((prefix) => assetPath.startsWith(prefix))) ?? null;
}

function loadTable(state: TableState): Promise<void> {
  if (state.done) return Promise.resolve();
  state.pending ??= state.table.load().then(
    ({ IMAGES }) => {
      for (const [assetPath, module] of Object.entries(IMAGES)) arrived.set(assetPath, module);
      state.done = true;
      revision += 1;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      state.pending = null;
      logger.error(`image table of ${state.table.prefixes[0]} failed to load`, error);
      throw error;
    },
  );
  return state.pending;
}

/**
 * The module of a raster asset path ("assets/…"); undefined when the bundle has none, or while its
 * table is loading (the look-up starts the load).
 */
export function bundledImageModule(assetPath: string): number | undefined {
  const module = IMAGE_MODULES[assetPath] ?? arrived.get(assetPath);
  if (module !== undefined) return module;
  const table = tableOf(assetPath);
  if (table && !table.done) loadTable(table).catch(() => undefined);
  return undefined;
}

/** The bytes of a bundled picture (its name as `R.img` takes it, or its asset path); null when none. */
export async function bundledPictureBytes(asset: string): Promise<Uint8Array | null> {
  // Loaded on first use: the texts and the bundle's file reading are not the tables'.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { R } = require('./r') as typeof import('./r');
  const { readBundledBytes } =
    require('../../platform/files/bundled_text') as typeof import('../../platform/files/bundled_text');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const path = asset.startsWith('assets/') ? asset : R.imagePath(asset);
  if (bundledImagePending(path)) await loadBundledImages();
  const module = bundledImageModule(path);
  return module === undefined ? null : readBundledBytes(module);
}

/** Whether the path's image is in a table not loaded yet. */
export function bundledImagePending(assetPath: string): boolean {
  const table = tableOf(assetPath);
  return table !== null && !table.done;
}

/** Loads the kit's table (assets/base/): every page loaded on demand waits for it with its code. */
export function loadKitImages(): Promise<void> {
  const kit = tableOf('assets/base/');
  return kit ? loadTable(kit) : Promise.resolve();
}

/** Loads every table; the features loaded on demand wait for it before their first drawing. */
export async function loadBundledImages(): Promise<void> {
  await Promise.all(tables.map(loadTable));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** A number that changes when a table arrives: a component reading it redraws then. */
export function useBundledImages(): number {
  return useSyncExternalStore(subscribe, () => revision);
}
