/*
 * Checks that the route names opened in the app's source exist, by scanning the source text
 * instead of running the app. The first test scans the real tree and looks each name up in
 * AppPages. Since a scan that found nothing would pass that lookup, it also demands a few known
 * names. The nested suite runs the same scan on small files in a temporary directory, made afresh
 * for each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AppPages } from './app_pages';
import { appSourceFiles, scanNamedRoutes } from './testing/route_name_scan';

const ROOT = path.resolve(__dirname, '../..');

describe('route names the source opens', () => {
  it('are all names of the route table or of its page objects, so none shows the unknown-route page', () => {
    const table = new Set([...AppPages.routes, ...AppPages.pageObjects].map((route) => route.name));
    const uses = scanNamedRoutes(ROOT, appSourceFiles(ROOT));
    // Each miss keeps its file and line, so a failure lists the places to look at.
    const missing = uses.filter((use) => !table.has(use.name)).map((u) => `${u.name} (${u.file}:${u.line})`);
    expect(missing).toEqual([]);
    // The scan reads the openings it is meant to: a page opened by a literal, by a constant, by a
    // key of a constant object, and through a wrapper of the navigator.
    const names = new Set(uses.map((use) => use.name));
    for (const name of ['/GiftWallPageV2', 'contact', '/exchange', '/user_profile', 'RVMedalwallMyPage']) {
      // Comparing pairs puts the name in the failure output, where a bare boolean would not tell
      // which one was missed.
      expect([name, names.has(name)]).toEqual([name, true]);
    }
  });

  describe('the scan', () => {
    let dir: string;
    beforeEach(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'route-scan-'));
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    const scan = (files: Record<string, string>) => {
      for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
      // Sorting makes the expected list independent of the order in which the scan reports uses.
      return scanNamedRoutes(dir, Object.keys(files))
        .map((use) => `${use.file}:${use.line} ${use.name}`)
        .sort();
    };

    it('follows constants, constant objects and wrappers, in their file or exported', () => {
      // Lines count from 1, so open('/local'), seventh in the joined text, gives nav.ts:7. Calls
      // whose argument is a parameter or an unknown variable give no entry.
      expect(
        scan({
          'nav.ts': [
            "export const CARD = '/card';",
            "const ROUTES = { wall: '/wall' } as const;",
            'const open = (name: string) => appNavigator.toNamed(name);',
            'export function popup(kind: string, route: string) {',
            '  return appNavigator.namedRoute(route).builder;',
            '}',
            "open('/local');",
            'open(ROUTES.wall);',
          ].join('\n'),
          'user.ts': [
            "popup('sheet', CARD);",
            "appNavigator.offAllNamed('/home', { arguments: 1 });",
            // Another file's unexported wrapper of the same name is not this file's.
            "open('/notANavigation');",
            'appNavigator.toNamed(someName);',
          ].join('\n'),
        }),
      ).toEqual(['nav.ts:7 /local', 'nav.ts:8 /wall', 'user.ts:1 /card', 'user.ts:2 /home']);
    });
  });
});
