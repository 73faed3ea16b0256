// The application-wide theme data of the root view (light mode).
import { DEFAULT_FONT_FAMILY } from '../../base/extension/text_ext';
import { TabbarRadiusIndicator } from './tabbar_radius_indicator';
import { cssColor } from './tq_base_color';

export interface TQThemeData {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primaryColor: string;
  cardColor: string;
  hintColor: string;
  dividerColor: string;
  shadowColor: string;
  iconColor: string;
  scaffoldBackgroundColor: string;
  dialogBackgroundColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  bottomNavigationBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unselectedItemColor: string;
    selectedLabel: { fontSize: number; fontWeight: '500' };
    unselectedLabel: { fontSize: number; fontWeight: '400' };
  };
  tabBar: {
    indicator: TabbarRadiusIndicator;
    /** The indicator is as wide as the tab's label. */
    indicatorSize: 'label';
    labelColor: string;
    labelStyle: { color: string; fontSize: number; fontWeight: '500' };
    unselectedLabelColor: string;
    unselectedLabelStyle: { color: string; fontSize: number; fontWeight: '500' };
  };
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  /** The colours in the shape React Navigation takes for its theme. */
  navigationColors: {
    primary: string;
    background: string;
    card: string;
    text: string;
    border: string;
    notification: string;
  };
}

function build(): TQThemeData {
  const c = cssColor;
  const black = c(0xff000000);
  const white = c(0xffffffff);
  return {
    brightness: 'light',
    fontFamily: DEFAULT_FONT_FAMILY,
    primaryColor: white,
    cardColor: c(0xffc1c1c1),
    hintColor: c(0xffc1c1c1),
    dividerColor: c(0xffe8e8e8),
    shadowColor: c(0x3f000000),
    iconColor: c(0xffdad9df),
    scaffoldBackgroundColor: c(0xfff1f3f9),
    dialogBackgroundColor: white,
    colorScheme: {
      primary: white,
      onPrimary: white,
      secondary: c(0xff2b2b33),
      onSecondary: black,
      error: c(0xffff1616),
      onError: white,
      surface: c(0xffc1c1c1),
      onSurface: black,
      background: c(0xfff1f3f9),
      onBackground: black,
    },
    bottomNavigationBar: {
      backgroundColor: white,
      selectedItemColor: c(0xff509d76),
      unselectedItemColor: c(0xffb9babe),
      selectedLabel: { fontSize: 12, fontWeight: '500' },
      unselectedLabel: { fontSize: 12, fontWeight: '400' },
    },
    tabBar: {
      indicator: new TabbarRadiusIndicator(
        { color: white, width: 3 },
        { start: 6, top: 0, end: 6, bottom: 2 },
      ),
      indicatorSize: 'label',
      labelColor: white,
      labelStyle: { color: white, fontSize: 20, fontWeight: '500' },
      unselectedLabelColor: c(0xb2ffffff),
      unselectedLabelStyle: { color: c(0xb2ffffff), fontSize: 20, fontWeight: '500' },
    },
    textSelection: {
      cursorColor: c(0xff509d76),
      selectionColor: c(0x80509d76),
      selectionHandleColor: c(0xff509d76),
    },
    navigationColors: {
      primary: white,
      background: c(0xfff1f3f9),
      card: c(0xffc1c1c1),
      text: black,
      border: c(0xffe8e8e8),
      notification: c(0xffff1616),
    },
  };
}

let theme: TQThemeData | null = null;

export const LightTheme = {
  /** Built once, on first use. */
  get theme(): TQThemeData {
    theme ??= build();
    return theme;
  },
};
