// react-native-webview has no native module under Jest: a web view that draws an empty view and
// never loads. Tests of web pages bind the recording web view layer instead.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: props.testID, style: props.style });
}

module.exports = { __esModule: true, default: WebView, WebView };
