// What the sign-in pages share: the agreement documents, the row of circular way icons and the
// external-account ways that may be offered.
import { Fragment, isValidElement, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { R } from '../../../common/widgets/r';
import type { IThirdPlatform, ThirdPlatformIconOptions } from '../../../models/base/model/i_third_platform';
import type { LicenseType } from '../../../models/base/model/user_enums';
import { TQBaseWebviewScreen } from '../../../common/widgets/webview/web_pages';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';

/** What the sign-in views call on a way, beyond `IThirdPlatform`. */
export interface LoginWayTap {
  readonly tag: string;
  /** Type 0: the large button's icon; 1: the circular row's. */
  getIcon(options: ThirdPlatformIconOptions & { type?: 0 | 1; color?: string | null }): unknown;
  /** Runs the way's own flow; the row icons pass no callbacks. */
  onLoginTap(scene: string, onSuccess?: (data?: unknown) => void, onError?: (message?: string) => void): void;
}

const FACEBOOK_BLUE = '#2D87FD';

/** The way's tag; "" when it has none. */
export function tagOf(platform: IThirdPlatform<unknown>): string {
  const tag = (platform as unknown as Partial<LoginWayTap>).tag;
  return typeof tag === 'string' ? tag : '';
}

/** The Apple sign-in availability check: no Apple way is built here. */
export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

/** Opens the agreement document of the type in the web page. */
export async function showUserLicense(type: LicenseType): Promise<void> {
  await TQBaseWebviewScreen.show(await RVUtils.licenseUrl(type));
}

/** The view of what a way's `getIcon` gives: an image name of the "login" images, a path or a view. */
export function loginWayIcon(
  icon: unknown,
  options: { size: number; color?: string | null; testID?: string },
): ReactElement | null {
  if (isValidElement(icon)) return icon;
  if (typeof icon !== 'string' || icon.length === 0) return null;
  const whole = icon.startsWith('assets/') || /^https?:\/\//i.test(icon);
  return R.img(icon, {
    width: options.size,
    height: options.size,
    color: options.color ?? null,
    ...(whole ? { wholePath: true } : { package: 'login' }),
    testID: options.testID,
  });
}

/** One circular way icon: the way's row icon on a white circle; a tap runs the way's flow. */
export function buildSubLoginItem(platform: IThirdPlatform<unknown>, key?: string): ReactElement {
  const way = platform as unknown as LoginWayTap;
  const tag = tagOf(platform);
  const color = tag === 'facebook' ? FACEBOOK_BLUE : null;
  const icon = way.getIcon({ width: S.w(30), height: S.w(30), type: 1, color });
  const onPress = () => {
    if (typeof way.onLoginTap !== 'function') return;
    try {
      way.onLoginTap('login');
    } catch (error) {
      logger.error(`login way ${tag}: tap failed`, error);
    }
  };
  return (
    <Pressable
      key={key}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.circle, { width: S.w(45), height: S.w(45), borderRadius: S.w(22.5) }]}
      testID={`login-way-${tag}`}
    >
      {loginWayIcon(icon, { size: S.w(30), color, testID: `login-way-${tag}-icon` })}
    </Pressable>
  );
}

/** The row of circular way icons; an empty box of no size for an empty list. */
export function buildOtherMethod(platforms: readonly IThirdPlatform<unknown>[]): ReactElement | null {
  if (platforms.length === 0) return <View style={styles.none} testID="login-other-methods-empty" />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, { height: S.w(45) }]}
      contentContainerStyle={styles.rowContent}
      testID="login-other-methods"
    >
      {platforms.map((platform, index) => (
        <Fragment key={`${tagOf(platform)}-${index}`}>
          {index > 0 ? <View style={{ width: S.w(30) }} testID="login-other-methods-gap" /> : null}
          {buildSubLoginItem(platform)}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The ways of the login manager that may sign in here, in order; without Apple sign-in the ways
 * tagged "apple" are left out.
 */
export async function getValidPlatform(): Promise<IThirdPlatform<unknown>[]> {
  const ways: IThirdPlatform<unknown>[] = await RVBusinessManager.loginManager.getValidPlatform();
  if (await isAppleSignInAvailable()) return ways;
  return ways.filter((way) => tagOf(way) !== 'apple');
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  circle: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  row: { flexGrow: 0, alignSelf: 'center' },
  rowContent: { alignItems: 'center' },
});
