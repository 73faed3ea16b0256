/*
 * Renders the widget with `loadFilledSvg` mocked and `fetch` left pending, so a test decides when
 * filled XML arrives, if it does, while the plain picture stays unfetched. The tests cover the
 * switch from template to filled picture, the fill that is bound to the first build, and the
 * inputs for which no fill is started.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { initKitResources } from '../../testing/kit_resources';
import { RVCustomSvgWidget } from './rv_custom_svg_widget';
import { loadFilledSvg } from './rv_svg_template_loader';

// Jest hoists this call above the imports, so the widget module receives the mock rather than the
// real loader.
jest.mock('./rv_svg_template_loader', () => ({ loadFilledSvg: jest.fn() }));
const load = jest.mocked(loadFilledSvg);

const FILLED = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 25"><text>لمى</text></svg>';
const TEMPLATE = 'https://cdn.example.com/badges/guild.svg';

beforeAll(initKitResources);
beforeEach(() => {
  // Drops the calls and return values of the test before; the call counts below would otherwise
  // add up across tests.
  load.mockReset();
  // The unfilled picture's own loader waits for ever here.
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe('RVCustomSvgWidget', () => {
  it('shows the template unfilled until it is filled, then the filled picture as wide as its aspect gives', async () => {
    let fill: (xml: string | null) => void = () => undefined;
    // The promise executor runs at once, so `fill` is already the resolver when the widget
    // renders.
    load.mockReturnValue(new Promise((resolve) => (fill = resolve)));
    render(<RVCustomSvgWidget.oneText text="لمى" template={TEMPLATE} height={24} testID="badge" />);
    // The unfilled picture is asked for while the filled one is made.
    expect(jest.mocked(global.fetch).mock.calls.map((c) => c[0])).toEqual([TEMPLATE]);
    expect(load).toHaveBeenCalledWith(TEMPLATE, [{ type: 'text', idPrefix: 'Text_', values: ['لمى'] }]);
    fill(FILLED);
    await waitFor(() => expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(FILLED));
    // The viewBox is 100 by 25, an aspect of 4, so a height of 24 with no width given draws 24 × 4
    // = 96.
    expect(screen.getByTestId('badge')).toHaveStyle({ width: 96, height: 24 });
  });

  it('keeps the unfilled picture when filling fails, and fills only what the first build asked', async () => {
    load.mockResolvedValue(null);
    const view = render(
      <RVCustomSvgWidget.message
        avatars={[]}
        names={['Omar']}
        template={TEMPLATE}
        height={25}
        width={100}
        placeholder={<Text>…</Text>}
      />,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The new name makes a new params array, but the widget keeps the first template and params in
    // state, so its effect does not run again.
    view.rerender(
      <RVCustomSvgWidget.message avatars={[]} names={['Sara']} template={TEMPLATE} height={25} width={100} />,
    );
    expect(load).toHaveBeenCalledTimes(1);
    // Compared as a set: repeated requests for the template pass, a request for another address
    // fails.
    expect(new Set(jest.mocked(global.fetch).mock.calls.map((c) => c[0]))).toEqual(new Set([TEMPLATE]));
    // No XML is drawn: the unfilled picture's own is not yet fetched, and no filled one came.
    expect(screen.UNSAFE_queryAllByType(SvgXml)).toEqual([]);
  });

  it('does not fill a message with no avatars, names or ids, and draws nothing for an empty template', () => {
    render(<RVCustomSvgWidget.message avatars={[]} template={TEMPLATE} height={25} />);
    expect(load).not.toHaveBeenCalled();
    render(<RVCustomSvgWidget.oneText text="x" template="" height={24} testID="none" />);
    expect(screen.getByTestId('none')).toHaveStyle({ width: 0, height: 0 });
  });
});
