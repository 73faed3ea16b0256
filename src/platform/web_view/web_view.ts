// The platform's web view: the view of the platform's binding and what it reports and does.
export { PlatformWebView } from './web_view_binding';
export * from './web_view_types';
