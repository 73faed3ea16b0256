// The resource accessor: texts and text lists by key, asset paths and image views, the colours and
// text styles of the active theme, and the system-bar style most pages use. Everything is static;
// `R._init` fills it once at start-up, right after the translations.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactElement } from 'react';

import { logger } from '../../base/utils/logger';
import { systemColorScheme } from '../../platform/display/color_scheme';
import { TextList } from '../../langs/text_table';
import type { Brightness, SystemUiOverlayStyle } from '../../platform/system_ui/system_chrome_types';
import { RVBaseConstants } from '../rv_base_constants';
import { rv_trArgs, RVTranslationsCore } from '../../langs/rv_lan';
import { RVRemoteConfigs } from '../rv_remote_config';
import { assetsImgsFile, parseAssetsImgs } from '../theme/rv_assets_imgs_file';
import { AssetPathContext, ImagePlanContext, imagePathOf } from '../theme/rv_asset_paths';
import type { RVTextStyles } from '../theme/rv_text_styles';
import { RVThemeColors } from '../theme/rv_theme_colors';
import type { TQBaseColor } from '../theme/tq_base_color';
import type { RImgOptions } from './rv_image';

type ScreenUtilsModule = typeof import('../../base/utils/rv_screen_utils');

function platformBrightness(): Brightness {
  return systemColorScheme();
}

class ResourceState {
  /** `R._init` has filled the colours. */
  inited = false;
  brightness: Brightness | null = null;
  /** The asset index; null until it has been read. */
  assetsImgs: Map<string, number> | null = null;
  /** Asset paths listed over the index; empty from start-up on. */
  assetsOverrideImgs: Map<string, number> = new Map();

  constructor() {
    makeObservable(this, {
      inited: observable,
      brightness: observable,
      assetsImgs: observableRef,
      assetsOverrideImgs: observableRef,
      setInited: action,
      setBrightness: action,
      setAssetsImgs: action,
    });
  }

  setInited(inited: boolean): void {
    this.inited = inited;
  }

  setBrightness(brightness: Brightness): void {
    this.brightness = brightness;
  }

  setAssetsImgs(index: Map<string, number> | null): void {
    this.assetsImgs = index;
  }

  setAssetsOverrideImgs(overrides: Map<string, number>): void {
    this.assetsOverrideImgs = overrides;
  }
}

const state = new ResourceState();

export class R {
  private constructor() {}

  /** The text of the key; with arguments, "%1", "%2", … are replaced by them in order. */
  static string(key: string, args?: readonly string[]): string {
    return rv_trArgs(key, args);
  }

  /** The list of texts of the key; an empty list for an unknown key. */
  static array(key: string): TextList {
    return RVTranslationsCore.array(key);
  }

  /** The full asset path of an image name, in the language's copy when the index lists one. */
  static imagePath(name: string, options: { package?: string | null } = {}): string {
    return imagePathOf(name, options.package, R._pathContext());
  }

  /** A view of the image at an asset name, a whole asset path or a URL. */
  static img(path: string | null | undefined, options: RImgOptions = {}): ReactElement {
    // The views are loaded on first use, so code that reads only texts and paths stays light.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { rImg } = require('./rv_image') as typeof import('./rv_image');
    return rImg(path, options);
  }

  /** The named colours of the active theme; reading one before `R._init` fails. */
  static get color(): RVThemeColors {
    return RVThemeColors;
  }

  /** The named text styles, built anew on each read; reading one before `R._init` fails. */
  static get textStyle(): RVTextStyles {
    // The styles scale with the window, which needs the platform; loaded on first use.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../theme/rv_text_styles') as typeof import('../theme/rv_text_styles')).RVTextStyles;
  }

  /** The current theme brightness: the platform's until the theme provider sets one. */
  static get brightness(): Brightness {
    return state.brightness ?? platformBrightness();
  }

  static set brightness(brightness: Brightness) {
    state.setBrightness(brightness);
  }

  /** Whether `R._init` has run (observable: the root view draws nothing before). */
  static get isInited(): boolean {
    return state.inited;
  }

  /** The asset index (asset path to 1); empty until it has been read. */
  static get _assetsImgs(): ReadonlyMap<string, number> {
    return state.assetsImgs ?? new Map();
  }

  /** Asset paths listed over the index (asset path to 1); created empty by `R._init`. */
  static get _assetsOverrideImgs(): ReadonlyMap<string, number> {
    return state.assetsOverrideImgs;
  }

  /** The system-bar style most pages pass to their app bar: light status icons, all transparent. */
  static getContrastSystemUiOverlayStyle(): SystemUiOverlayStyle {
    return {
      systemNavigationBarColor: 0x00000000,
      systemNavigationBarIconBrightness: 'dark',
      systemNavigationBarContrastEnforced: false,
      statusBarColor: 0x00000000,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      systemStatusBarContrastEnforced: false,
    };
  }

  /**
   * Start-up: an empty asset index, the colours of the set, then the index loads without being
   * waited for (the returned promise ends when it has).
   */
  static _init(colors: TQBaseColor): Promise<void> {
    state.setAssetsImgs(null);
    state.setAssetsOverrideImgs(new Map());
    R._initColors(colors);
    state.setInited(true);
    return R._initBaseResources();
  }

  static _initColors(colors: TQBaseColor): void {
    RVThemeColors._initColors(colors);
  }

  /** Reads the asset index file, once the translations have been initialised. */
  static async _initBaseResources(): Promise<void> {
    if (!RVTranslationsCore.isInited) return;
    let text: string | null;
    try {
      text = await assetsImgsFile.read();
    } catch (error) {
      logger.error('no assets_imgs', error);
      return;
    }
    if (text === null) {
      logger.error('no assets_imgs');
      return;
    }
    state.setAssetsImgs(parseAssetsImgs(text));
  }

  /** Marks the colours filled without reading the asset index (tests). */
  static _markInited(): void {
    state.setInited(true);
  }

  /** Back to the state before start-up (tests). */
  static _reset(): void {
    state.setInited(false);
    state.setAssetsImgs(null);
    state.setAssetsOverrideImgs(new Map());
    RVThemeColors._reset();
  }

  static _pathContext(): AssetPathContext {
    const index = state.assetsImgs;
    const overrides = state.assetsOverrideImgs;
    return {
      translationsInited: RVTranslationsCore.isInited,
      lan: RVTranslationsCore.getLan(),
      listed: index === null ? null : (path) => (index.get(path) ?? 0) > 0 || (overrides.get(path) ?? 0) > 0,
    };
  }

  static _imageContext(): ImagePlanContext {
    // The screen metrics need the platform; loaded here, as the image views are.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { RVScreenUtils } = require('../../base/utils/rv_screen_utils') as ScreenUtilsModule;
    return {
      ...R._pathContext(),
      pixelRatio: RVScreenUtils.devicePixelRatio,
      remoteString: (key) => RVRemoteConfigs.getString(key),
      documentsDirectory: RVBaseConstants.documentsDirectory,
    };
  }
}
