/*
 * Checks `deferSharedScript` on small page strings; importing build_web starts no build, as that
 * runs only when it is the main module.
 */
import { deferSharedScript } from './build_web';

/**
 * The body stays open here, so each test appends its scripts and the closing tags.
 */
const HEAD = '<html><head><title>Lumeno</title></head><body><div id="root"></div>';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-515b.js" defer></script>';
const INDEX = '<script src="/_expo/static/js/web/index-986f.js" defer></script>';

describe('the page of a web build', () => {
  it('names the shared script in its head instead of loading it', () => {
    expect(deferSharedScript(`${HEAD}${RUNTIME}${COMMON}${INDEX}</body></html>`)).toBe(
      '<html><head><title>Lumeno</title>' +
        '<meta name="lumeno-shared-script" content="/_expo/static/js/web/__common-515b.js"></head>' +
        `<body><div id="root"></div>${RUNTIME}${INDEX}</body></html>`,
    );
  });

  // With no `__common-` tag to match, the input comes back unchanged, without a meta tag.
  it('stays as it is when the build made no shared script', () => {
    const html = `${HEAD}${RUNTIME}${INDEX}</body></html>`;
    expect(deferSharedScript(html)).toBe(html);
  });
});
