/*
 * Renders the error, empty and no-data views and the pull-to-refresh wrapper, and checks their
 * defaults against the values a caller passes. Resources, texts and the window are set up once,
 * before the first render. Styles are read by test id, while the refresh control is read as an
 * unrendered element from the scroll view's props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../testing/kit_resources';
import { RVErrorDataWidget } from './rv_error_data_widget';
import { RVEmptyWidget, RVRefreshIndicatorFactory, TQNormalPlaceholderWidget } from './rv_placeholders';

beforeAll(() => {
  initKitResources();
  // The error view below is found by its English message, so the texts must be loaded as well as
  // the resources.
  initKitTexts();
  useDesignWindow();
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RVErrorDataWidget', () => {
  it('draws a 150 square picture without an image size, the text padded 16 at the start and end', () => {
    render(<RVErrorDataWidget />);
    expect(screen.getByTestId('error-data-image')).toHaveStyle({ width: 150, height: 150 });
    // paddingStart and paddingEnd follow the text direction, unlike left and right, so the sides
    // also hold in right-to-left layouts.
    expect(flat('error-data-text')).toMatchObject({ paddingStart: 16, paddingEnd: 16, textAlign: 'center' });
    expect(screen.getByText('Server returned data error, try again.')).toBeTruthy();
  });

  it('takes a given picture from the base module when no module is named', () => {
    render(<RVErrorDataWidget image="no_data.webp" />);
    // Only a file name is passed; the expected path shows the base module's image folder put in
    // front of it.
    expect(screen.getByTestId('error-data-image').props.source).toEqual({
      testUri: '../../../assets/base/images/no_data.webp',
    });
  });
});

describe('RVEmptyWidget', () => {
  it('shows the empty-result text in the caption style, in its colour; a tap runs the action', () => {
    const retry = jest.fn();
    // The colour and the size are both given, so the checks below show that the caller's values
    // are used.
    render(<RVEmptyWidget onTap={retry} textColor="#FF6A8B" imageSize={100} />);
    expect(flat('empty-result-text')).toMatchObject({ color: '#FF6A8B', fontSize: 13, textAlign: 'center' });
    expect(screen.getByTestId('empty-result-animation')).toHaveStyle({ width: 100, height: 100 });
    // The press goes to the outer view, not to the picture or the text, so the whole view has to
    // answer a tap.
    fireEvent.press(screen.getByTestId('empty-result'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('TQNormalPlaceholderWidget', () => {
  it('is a box of the page background with the no-data picture across its width', () => {
    render(<TQNormalPlaceholderWidget width={200} height={300} />);
    expect(flat('normal-placeholder')).toMatchObject({ width: 200, height: 300, backgroundColor: '#41151E' });
    expect(screen.getByTestId('normal-placeholder-image').props.source).toEqual({
      testUri: '../../../assets/images/tavi/img_Default_nodata.webp',
    });
    // Only the width is checked: the picture takes the box's 200, and its height is left open.
    expect(screen.getByTestId('normal-placeholder-image')).toHaveStyle({ width: 200 });
  });
});

describe('RVRefreshIndicatorFactory.of', () => {
  it('pulls down with the brand spinner on the page background, 40 below the top unless told', () => {
    // The factory is called as a plain function, and the fragment turns its result into an element
    // that render() accepts.
    render(<>{RVRefreshIndicatorFactory.of(<Text>rows</Text>, () => undefined)}</>);
    // The refresh control is an element held in a prop of the ScrollView, so its type and props
    // can be compared directly, without a test id.
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.type).toBe(RefreshControl);
    // colors is a list, since the platform spinner can cycle through several; one entry keeps it
    // in a single colour.
    expect(control.props).toMatchObject({
      colors: ['#823746'],
      progressBackgroundColor: '#41151E',
      progressViewOffset: 40,
    });
    screen.unmount();
    // The same call with a displacement of 64 must replace the default 40, not add to it.
    render(<>{RVRefreshIndicatorFactory.of(<Text>rows</Text>, () => undefined, { displacement: 64 })}</>);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.progressViewOffset).toBe(64);
  });
});
