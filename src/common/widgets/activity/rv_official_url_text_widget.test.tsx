/*
 * Renders chat messages through the official link text and checks the runs, icons and opened
 * addresses that come out. The session's token and uid are stored once for the whole run, while
 * the link launcher and the log history are renewed for each test. A tap goes through the widget
 * to openOfficialLink, which builds the address and hands it to the recording launcher, where the
 * test reads it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import {
  installExternalLinkLauncher,
  RecordingExternalLinkLauncher,
} from '../../../platform/external_link/external_link';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVTextDirectionContext } from '../../theme/rv_text_direction';
import { initKitResources, useDesignWindow } from '../../testing/kit_resources';
import { RVOfficialUrlTextWidget } from './rv_official_url_text_widget';

const TOKEN = 'tok-7f3a91';
let launcher: RecordingExternalLinkLauncher;

// The store must be initialised before the token and uid are written. The uid is read back at tap
// time through PrefsHelper.getInt.
beforeAll(async () => {
  initKitResources();
  useDesignWindow();
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setString('token', TOKEN);
  await PrefsHelper.setInt('uid', 100001);
});
// A fresh launcher starts with nothing opened, and an emptied history keeps lines logged by one
// test out of the next one's check.
beforeEach(() => {
  launcher = new RecordingExternalLinkLauncher();
  installExternalLinkLauncher(launcher);
  logger.clearHistory();
  logger.enable();
});
afterEach(() => {
  installExternalLinkLauncher(null);
  logger.disable();
});

/**
 * Has a path after the first address and an exclamation mark after the second, neither of which
 * belongs to the link.
 */
const MESSAGE = 'Rules: https://lumeno.app/events/summer and http://www.lumeno.app!';

describe('the official link text', () => {
  it('shows two tappable links in reading order, each followed by the safe-link icon', () => {
    render(<RVOfficialUrlTextWidget text={MESSAGE} domain="lumeno.app" />);
    // The number in the id counts links, not runs: "Rules: " comes first, yet the first link is 0.
    expect(screen.getByTestId('official-url-text-link-0').props.children).toBe('https://lumeno.app');
    expect(screen.getByTestId('official-url-text-link-1').props.children).toBe('http://www.lumeno.app');
    // The closing $ leaves out the pictures inside the icons, whose ids go on with "-image".
    expect(screen.getAllByTestId(/^official-url-text-icon-\d$/)).toHaveLength(2);
    // The icon is the named picture, drawn from the bundle (an unknown one would be an empty box).
    const icon = screen.getByTestId('official-url-text-icon-0-image');
    const xml: string = within(icon).UNSAFE_getByType(SvgXml).props.xml;
    // The bundled shield with its tick, 16 by 16 on the design screen, in the link colour #823746.
    expect(xml).toContain('M5.6 8 L7.3 9.7 L10.5 6.4');
    // The widget gives the icon R.color.linkTextColor, while the link's text takes
    // OFFICIAL_LINK_COLOR, so the two colours change separately.
    expect(xml).toContain('stroke="#823746"');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 16, height: 16 });
    // The rest of the longer address stays text.
    expect(screen.getByText('/events/summer and ')).toBeTruthy();
    expect(screen.getByTestId('official-url-text').props.numberOfLines).toBe(100);
  });

  it('opens an https link with the token and uid, an http one as matched, and logs neither address', async () => {
    render(<RVOfficialUrlTextWidget text={MESSAGE} domain="lumeno.app" />);
    // The widget drops the promise of openOfficialLink, so the async act gives it a chance to
    // settle before the opened addresses are compared.
    await act(async () => fireEvent.press(screen.getByTestId('official-url-text-link-0')));
    await act(async () => fireEvent.press(screen.getByTestId('official-url-text-link-1')));
    expect(launcher.opened).toEqual([
      'https://lumeno.app?token=tok-7f3a91&uid=100001',
      'http://www.lumeno.app',
    ]);
    expect(
      logger.history.filter((e) => e.message.includes(TOKEN) || e.message.includes('lumeno.app')),
    ).toEqual([]);
  });

  it('lays the message out on the web in its own direction under the Arabic interface', () => {
    // Otherwise "Hi Karim, great room!" under Arabic reads "!Hi Karim, great room".
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The finally block puts the platform back even when an expectation fails; otherwise later
    // tests would run as web.
    try {
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <RVOfficialUrlTextWidget
            text="Hi Karim, great room!"
            style={{ fontSize: 14 }}
            domain="lumeno.app"
          />
        </RVTextDirectionContext.Provider>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('official-url-text').props.style)).toMatchObject({
        unicodeBidi: 'plaintext',
        textAlign: 'right',
        fontSize: 14,
      });
    } finally {
      os.restore();
    }
  });

  // The X stands where the domain has its dot, so a dot treated as a pattern's wildcard would
  // wrongly make this a link.
  it('leaves a message without an official link as one text with no icon', () => {
    render(<RVOfficialUrlTextWidget text="https://lumenoXapp/pay see you" domain="lumeno.app" />);
    expect(screen.queryByTestId('official-url-text-link-0')).toBeNull();
    expect(screen.queryByTestId('official-url-text-icon-0')).toBeNull();
    expect(screen.getByText('https://lumenoXapp/pay see you')).toBeTruthy();
  });
});
