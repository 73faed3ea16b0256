/*
 * Tests the bundle checks with small hand-made builds and, in several cases, with the real files
 * under src, so moving or renaming those files changes the results. A hand-made build is a list of
 * start scripts plus a map from each script name to the absolute paths it holds, and each check
 * turns it into fault messages that are compared as text. Two groups compute shared data once in
 * their describe body, the import closure and the chunks' key tables, and their tests only read
 * it. File reads are replaced by in-memory texts where a case needs exact contents.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytesPerSource } from './bundle_sources';
import {
  exportHelperFaults,
  buildSwap,
  bundleFaults,
  chunkTextFaults,
  chunkTextKeys,
  quotedTexts,
  sourceBuild,
  startScripts,
  staticClosure,
} from './check_bundle';

const root = path.resolve(__dirname, '..');
/**
 * The checks compare absolute paths, so each path put into a build or looked up in a closure goes
 * through here.
 */
const at = (file: string) => path.join(root, file);

describe('the bundle check', () => {
  // Swapping with false stands for a build for users: the browser-test handles are replaced by
  // their `.off.ts` twins before being followed. That is why rtc_e2e_handle.ts counts as unreached
  // in the cases below.
  const closure = staticClosure(at('index.ts'), buildSwap(false));

  it('follows static imports from the entry, and keeps import() targets apart', () => {
    expect(closure.reached.has(at('src/modules/app/app.tsx'))).toBe(true);
    expect(closure.reached.has(at('src/modules/room/room_door.ts'))).toBe(true);
    expect(closure.reached.has(at('src/modules/room/room_entry.ts'))).toBe(false);
    expect(closure.reached.has(at('src/modules/room/rv_room_main_widget.tsx'))).toBe(false);
    // The map goes from an import() target to the file that names it. With several importers the
    // last one visited stays, so a second import() of this target could change the value.
    expect(closure.dynamics.get(at('src/modules/room/room_entry.ts'))).toBe(
      at('src/modules/room/room_door.ts'),
    );
  });

  it.each([
    ['a start that holds only what the entry imports', [at('src/main.ts')], [], []],
    [
      'a file only an import() reaches, in the first page',
      [at('src/main.ts'), at('src/modules/room/rv_room_main_widget.tsx')],
      [],
      ['src/modules/room/rv_room_main_widget.tsx loads with the first page'],
    ],
    [
      'an import() target in the first page',
      [at('src/langs/ar_bundle.ts')],
      [],
      [
        'src/langs/ar_bundle.ts loads with the first page',
        'src/langs/ar_bundle.ts (import() in src/langs/ar_tables.ts) is in the first page',
      ],
    ],
    [
      'the gallery in a build for users',
      [at('src/main.ts')],
      [at('src/modules/gallery/rv_kit_gallery_page.tsx')],
      ["later.js holds the gallery's src/modules/gallery/rv_kit_gallery_page.tsx"],
    ],
    [
      "the browser tests' RTC door in a build for users",
      [at('src/main.ts'), at('src/services/rtc_engine/testing/rtc_e2e_handle.ts')],
      [],
      [
        'src/services/rtc_engine/testing/rtc_e2e_handle.ts loads with the first page',
        "index.js holds the browser tests' src/services/rtc_engine/testing/rtc_e2e_handle.ts",
      ],
    ],
  ])('%s', (_name, first, later, expected) => {
    // Every import() target is in some script but for those the case leaves out.
    const targets = [...closure.dynamics.keys()].filter((file) => !first.includes(file));
    // The check walks the imports from index.ts again and reports in a fixed order: unreached
    // files of the first page, then import() targets, then gallery and browser-test files. The
    // expected lists follow that order, so one file can appear twice, as ar_bundle.ts does: once
    // as unreached and once as a target.
    const faults = bundleFaults(
      {
        initial: ['index.js'],
        sources: new Map([
          ['index.js', new Set(first)],
          ['later.js', new Set([...later, ...targets])],
        ]),
      },
      false,
    );
    // For an unreached file the cut starts at " though" and runs to the end, leaving "… loads with
    // the first page"; the other messages pass unchanged.
    expect(faults.map((fault) => fault.replace(/ \(two chunks share it\)| though .*$/, ''))).toEqual(
      expected.map((text) => text.replace(/ \(two chunks share it\)/, '')),
    );
  });

  it('names an import() target that no script holds', () => {
    // With an empty script every import() target under src is missing, so the result holds more
    // faults than the one looked for.
    const faults = bundleFaults(
      { initial: ['index.js'], sources: new Map([['index.js', new Set()]]) },
      false,
    );
    expect(faults).toContain(
      'src/modules/room/room_entry.ts (import() in src/modules/room/room_door.ts) is in no script of the build',
    );
  });
});

describe('the scripts a start loads', () => {
  // Worker names need a hexadecimal hash after "worker-" to be recognised, as 2b, 3c and 5e are
  // here; both naming forms are covered.
  const texts: Record<string, string> = {
    'index-1a.js': 'new Worker("/_expo/static/js/web/rv_socket_worker.web-worker-2b.js");x("/worker-3c.js")',
    'profile_entry-4d.js': 'new Worker("/_expo/static/js/web/profile_palette.web-worker-5e.js")',
  };
  const all = [
    'index-1a.js',
    'rv_socket_worker.web-worker-2b.js',
    'worker-3c.js',
    'profile_entry-4d.js',
    'profile_palette.web-worker-5e.js',
    'room_entry-6f.js',
  ];

  it('are those of the page and the workers they name, not a chunk or its workers', () => {
    // Only the start scripts are searched for worker names, so profile_palette's worker, named by
    // a chunk alone, stays out. The page's scripts come first, then the workers in the order of
    // the full list.
    expect(startScripts(['index-1a.js'], all, (name) => texts[name] ?? '')).toEqual([
      'index-1a.js',
      'rv_socket_worker.web-worker-2b.js',
      'worker-3c.js',
    ]);
  });
});

describe('the export helper of the builds', () => {
  // The check searches for the exact stretches ".__lumenoExports=" and ".__lumenoExports(", so a
  // space before the sign or the bracket in these two texts would hide the definition or the call.
  const DEFINES = '__d(0);globalThis.__lumenoExports=function(e,g){};';
  const CALLS = '__d(function(g,r,i,a,m,e,d){g.__lumenoExports(e,{x:()=>1})},1,[]);';
  const all = ['__expo-metro-runtime-1a.js', 'index-2b.js', 'room_entry-3c.js', 'worker-4d.js'];

  // A worker has to define the helper in its own text, while a page script or chunk is satisfied
  // by a definition in any start script. With a defining page and a worker that only calls,
  // worker-4d.js alone is faulty.
  it.each([
    ['defined by the page and by each worker', { runtime: DEFINES, worker: DEFINES + CALLS }, []],
    [
      'a chunk and a worker that define none',
      { runtime: '__d(0);', worker: CALLS },
      ['index-2b.js', 'room_entry-3c.js', 'worker-4d.js'],
    ],
    ['a worker that leans on the page', { runtime: DEFINES, worker: CALLS }, ['worker-4d.js']],
  ])('%s', (_case, { runtime, worker }, faulty) => {
    const texts: Record<string, string> = {
      '__expo-metro-runtime-1a.js': runtime,
      'index-2b.js': CALLS,
      'room_entry-3c.js': CALLS,
      'worker-4d.js': worker,
    };
    const faults = exportHelperFaults(
      ['__expo-metro-runtime-1a.js', 'index-2b.js'],
      all,
      (name) => texts[name],
    );
    // Each message begins with the script's name, and the faults keep the order of the full list.
    // The runtime script never calls the helper, so it is not reported even when it lacks the
    // definition.
    expect(faults.map((fault) => fault.split(' ')[0])).toEqual(faulty);
  });
});

describe('the English texts that load with a chunk', () => {
  // The tables come from the real language modules, so the keys used below must stay in their
  // areas.
  const tables = chunkTextKeys();
  const roomKeys = tables.find((table) => table.file === at('src/langs/en_room.ts'))!.keys;
  const purseKeys = tables.find((table) => table.file === at('src/langs/en_purse.ts'))!.keys;
  // These stand in for file contents, so the paths serve as lookup keys and need not exist on
  // disk.
  const texts = new Map([
    [at('src/modules/home/home_page.tsx'), "R.string('room_pk_arena'); R.string('base_app_name');"],
    [at('src/modules/chat/chat_page.tsx'), 'const key = `room_pk_fight`; R.string("guild_hosts_salary");'],
    [at('src/modules/room/room_page.tsx'), "R.string('room_pk_fight'); R.string('guild_hosts_salary')"],
    [at('src/modules/common/purse/purse_page.tsx'), "R.string('guild_hosts_salary')"],
    [at('src/langs/en_room.ts'), ''],
    [at('src/langs/en_purse.ts'), ''],
    [at('src/langs/en/room_play.ts'), "room_pk_arena: 'PK Arena',"],
  ]);
  const read = (file: string) => texts.get(file) ?? '';

  it('hold the room and purse areas, and keys the home page shows are not among them', () => {
    expect(roomKeys.has('room_pk_arena')).toBe(true);
    expect(purseKeys.has('guild_hosts_salary')).toBe(true);
    for (const { keys } of tables) {
      expect(keys.has('home_explore_official')).toBe(false);
      expect(keys.has('base_app_name')).toBe(false);
    }
  });

  it('are named by no source outside their chunk', () => {
    // A script is checked against the tables whose module it does not hold. The room script holds
    // en_room.ts, so room_pk_fight passes there but guild_hosts_salary, a purse key, does not.
    // room_play.ts is skipped because it lies under src/langs.
    const faults = chunkTextFaults(
      {
        initial: ['index.js'],
        sources: new Map([
          ['index.js', new Set([at('src/modules/home/home_page.tsx'), at('src/langs/en/room_play.ts')])],
          ['chat.js', new Set([at('src/modules/chat/chat_page.tsx')])],
          ['room.js', new Set([at('src/modules/room/room_page.tsx'), at('src/langs/en_room.ts')])],
          ['purse.js', new Set([at('src/modules/common/purse/purse_page.tsx'), at('src/langs/en_purse.ts')])],
        ]),
      },
      tables,
      read,
    );
    expect(faults.map((fault) => fault.replace(/ of src.*$/, ''))).toEqual([
      'src/modules/home/home_page.tsx (in index.js) names the text "room_pk_arena"',
      'src/modules/chat/chat_page.tsx (in chat.js) names the text "room_pk_fight"',
      'src/modules/chat/chat_page.tsx (in chat.js) names the text "guild_hosts_salary"',
      'src/modules/room/room_page.tsx (in room.js) names the text "guild_hosts_salary"',
    ]);
  });

  it('are found behind template literals, apostrophes and comments', () => {
    // A section after a template with a placeholder and an apostrophe in a comment: a scan that
    // pairs quotes by position reads "')} …" there and misses both keys.
    const source = [
      "// the user's sections",
      'const id = `ID：${info.uid}`;',
      "const key = `t${i}`; const other = 'tab';",
      '<SectionTitle title={R.string(\'room_pk_arena\')} testID="profile-gift-title" />',
      'const top = R.string("guild_hosts_salary");',
      'const plain = `room_pk_fight`;',
    ].join('\n');
    // The `.tsx` ending selects the JSX grammar, which the SectionTitle line needs. Template parts
    // are returned without their placeholders, so `t${i}` gives "t", and its empty tail is
    // dropped.
    const texts = quotedTexts('sections.tsx', source);
    expect([...texts]).toEqual(
      expect.arrayContaining([
        'ID：',
        't',
        'tab',
        'room_pk_arena',
        'profile-gift-title',
        'guild_hosts_salary',
        'room_pk_fight',
      ]),
    );
    expect(texts.has('s sections')).toBe(false);
    const faults = chunkTextFaults(
      {
        initial: ['index.js'],
        sources: new Map([['profile.js', new Set([at('src/modules/profile/sections.tsx')])]]),
      },
      tables,
      () => source,
    );
    // The first quoted word of a message is the key; the keys come in the order the source names
    // them.
    expect(faults.map((fault) => /"([^"]+)"/.exec(fault)![1])).toEqual([
      'room_pk_arena',
      'guild_hosts_salary',
      'room_pk_fight',
    ]);
  });

  it('name a file that two scripts hold once per key', () => {
    // The page names two foreign keys and sits in two scripts: four hits, reported as two because
    // a file and key pair counts once.
    const both = new Set([at('src/modules/chat/chat_page.tsx')]);
    const faults = chunkTextFaults(
      {
        initial: ['index.js'],
        sources: new Map([
          ['a.js', both],
          ['b.js', both],
        ]),
      },
      tables,
      read,
    );
    expect(faults).toHaveLength(2);
  });

  it('hold no key that a page outside their chunk names, every chunk read from the sources', () => {
    // The profile shows its gift sections' titles without the room, the settings their binding
    // pages without the sign-in pages, the private chat its menu without the drift bottle.
    const build = sourceBuild();
    // Chunks are named by their entry's path relative to the root. A chunk loaded only from one
    // other chunk also lists that chunk's files, so a single name here also means no such nested
    // chunk hangs below the one found.
    const chunkOf = (file: string) =>
      [...build.sources].filter(([, files]) => files.has(at(file))).map(([name]) => name);
    expect(chunkOf('src/modules/profile/widget/tq_user_profile_sections.tsx')).toEqual([
      'src/modules/profile/profile_entry.ts',
    ]);
    expect(chunkOf('src/langs/en_room.ts')).toEqual(['src/modules/room/room_entry.ts']);
    expect(build.sources.get('index.js')!.has(at('src/modules/home/rv_home_page.tsx'))).toBe(true);
    expect(chunkTextFaults(build, tables)).toEqual([]);
  });

  it('hold no key the first page of the current build names', () => {
    // The first page's own files, read from disk.
    const first = [...staticClosure(at('index.ts'), buildSwap(false)).reached];
    // Tables whose module is in the script are not checked against it, so this result speaks only
    // for areas that the first page does not itself import.
    const faults = chunkTextFaults(
      { initial: ['index.js'], sources: new Map([['index.js', new Set(first)]]) },
      tables,
    );
    expect(faults).toEqual([]);
  });
});

describe('bytes per source from a source map', () => {
  it('counts each mapped stretch to its source, in UTF-8 bytes', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-map-'));
    // Line 1: "ab" from a.ts, "ٱc" (3 bytes) from b.ts; line 2: "xyz" from a.ts.
    fs.writeFileSync(path.join(dir, 'x.js'), 'abٱc\nxyz');
    // Fields are relative: "ECAA" moves the column by 2 and the source by 1, to b.ts. After ";"
    // the column restarts at 0 but the source carries over, so the D in "ADAA" (-1) leads back to
    // a.ts.
    const map = { version: 3, sources: ['/src/a.ts', '/src/b.ts'], mappings: 'AAAA,ECAA;ADAA' };
    fs.writeFileSync(path.join(dir, 'x.js.map'), JSON.stringify(map));
    // No map path is passed, so it is read from the script's path plus ".map". a.ts gets 2 + 3
    // bytes, and the line break counts to no source.
    expect(Object.fromEntries(bytesPerSource(path.join(dir, 'x.js')))).toEqual({
      '/src/a.ts': 5,
      '/src/b.ts': 3,
    });
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
