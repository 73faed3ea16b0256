/*
 * Renders system notices from raw maps, the form in which they reach the component, and checks the
 * text, the action and its arrow. Parsing, pattern filling and drawing are thus tested together.
 * Taps on the action are caught by putting a recording function into `multiMsgLinks`, so no real
 * router is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initKitTexts } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { formatMultiTime } from '../tools/tq_multi_msg_model';
import { multiMsgLinks, TQMultiMsg } from './tq_multi_msg';

beforeAll(() => initKitTexts());

/**
 * Builds one raw part. Type 1 is text with patterns, 2 a quote, 3 an error; 5 stands for a type
 * the bubble does not draw.
 */
const part = (fmtMsg: string, param: Record<string, unknown> = {}, type = 1) => ({ type, fmtMsg, param });

describe('TQMultiMsg', () => {
  it('fills the name in any case, times by pattern and mapping, and leaves capitalised patterns alone', () => {
    render(
      <TQMultiMsg
        map={{
          contentType: 'multi',
          multiTxtMsgs: [
            part('{{USERNAME}} came at {{time::1700000000}}; {{TIME::5}} {{Icon::x}} at T1', {
              userName: 'Karim',
              uid: 100002,
              mappingTime: { T1: 1700000000000 },
            }),
            part('quoted', {}, 2),
            part('broken', {}, 3),
            part('hidden', {}, 5),
          ],
        }}
      />,
    );
    // The expected time comes from the same formatter, so the test fixes where times appear, not
    // how they are written.
    const time = formatMultiTime(1700000000);
    expect(screen.getByText(`Karim`)).toBeTruthy();
    // The mapped T1 is a thousand times the number in the pattern, yet both must give the same
    // text. Braces are escaped because the capitalised patterns have to survive literally.
    expect(
      screen.getByText(
        new RegExp(
          `came at ${time.replace(/\//g, '\\/')}; \\{\\{TIME::5\\}\\} \\{\\{Icon::x\\}\\} at ${time.replace(/\//g, '\\/')}`,
        ),
      ),
    ).toBeTruthy();
    expect(screen.getByText('\u201Cquoted\u201D')).toBeTruthy();
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('shows the first part as a snapshot, and nothing without parts', () => {
    const { rerender } = render(
      <TQMultiMsg
        map={{ contentType: 'multi', multiTxtMsgs: [part('first', {}, 3), part('second')] }}
        showAsSnapshot
      />,
    );
    // The first part is an error, yet it is shown: a snapshot takes the first part whatever its
    // type.
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // Without parts the snapshot renders null, so not even its outer element is found.
    rerender(<TQMultiMsg map={{ contentType: 'multi' }} showAsSnapshot />);
    expect(screen.queryByTestId('multi-msg')).toBeNull();
  });

  it('runs only the first action through the link router, with the notice scene', () => {
    const opened: string[] = [];
    multiMsgLinks.open = (link, scene) => opened.push(`${scene} ${link}`);
    render(
      <TQMultiMsg
        map={{
          contentType: 'multi',
          scene: 'guest',
          actions: [
            { text: 'Go', link: 'https://lumeno.test/activity/page', param: { id: 3 } },
            { text: 'Other', link: 'https://elsewhere.test' },
          ],
        }}
      />,
    );
    expect(screen.queryByText('Other')).toBeNull();
    fireEvent.press(screen.getByTestId('multi-msg-action'));
    // The action's param `{ id: 3 }` becomes the query `?id=3`, and the notice's scene travels
    // with the link.
    expect(opened).toEqual(['guest https://lumeno.test/activity/page?id=3']);
  });

  it('draws the white chevron of the action in the action colour, pointing onwards in Arabic', () => {
    const map = { contentType: 'multi', actions: [{ text: 'Go', link: 'https://lumeno.test/a' }] };
    render(<TQMultiMsg map={map} />);
    // `screen` follows the latest render, so the left-to-right checks have to come before the
    // second one.
    expect(screen.getByTestId('multi-msg-action-arrow')).toHaveStyle({ tintColor: '#7039FF' });
    expect(screen.getByTestId('multi-msg-action-arrow')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <TQMultiMsg map={map} testID="rtl" />
      </RVTextDirectionContext.Provider>,
    );
    expect(screen.getByTestId('rtl-action-arrow')).toHaveStyle({
      tintColor: '#7039FF',
      transform: [{ scaleX: -1 }],
    });
  });
});
