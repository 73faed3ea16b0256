import fs from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The floors of src/, lowest first (scripts/floors.json): an import goes to its own floor or lower.
// A folder of a higher floor inside a lower floor's folder (modules/app in modules) is left out of
// the lower floor's zone.
const { floors } = JSON.parse(fs.readFileSync(new URL('./scripts/floors.json', import.meta.url), 'utf8'));
const floorZones = floors.slice(0, -1).map((floor, index) => {
  const above = floors.slice(index + 1).flatMap((f) => f.folders);
  const from = above.filter((folder) => !above.some((other) => folder.startsWith(`${other}/`)));
  const target = floor.folders.flatMap((folder) => {
    const inner = above.filter((a) => a.startsWith(`${folder}/`)).map((a) => a.slice(folder.length + 1));
    if (inner.length === 0) return [`src/${folder}`];
    return [`src/${folder}/!(${inner.join('|')})/**`, `src/${folder}/*.{ts,tsx}`];
  });
  return {
    target,
    from: from.map((folder) => `src/${folder}`),
    message: `The ${floor.name} floor imports only from its own floor or lower (scripts/floors.json).`,
  };
});

// Features the web build loads on demand are reached only through their doors (the light modules
// the start may hold): a static import of any other of their modules would pull the feature into
// the first page's bundle. The kit gallery (browser-test builds, itself on demand) may show them.
const doorZones = [
  {
    feature: 'modules/room',
    doors: ['room_door.ts', 'room_door_layers.tsx', 'room_routes.ts'],
  },
  {
    feature: 'modules/login',
    doors: ['login_door.ts', 'rv_login_manager.ts', 'rv_login_controller.ts'],
  },
].map(({ feature, doors }) => {
  const [parent, name] = feature.split('/');
  return {
    target: [`src/!(${parent})/**`, `src/*.{ts,tsx}`, `src/${parent}/!(${name}|gallery)/**`],
    from: `src/${feature}`,
    except: doors.map((door) => `./${door}`),
    message: `${feature} loads on demand: reach it through its door (${doors[0]}), a route name or an interface.`,
  };
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'standin/.data/**',
      '**/protobuf/generated/**',
      '.test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Metro bundles assets through require().
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(html|png|jpg|webp|gif|svga|mp3|mp4|wasm|json)$'] },
      ],
    },
  },
  {
    // Test files and test helpers may assemble the real world above the code they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.android.ts', '.android.tsx', '.js', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: new URL('.', import.meta.url).pathname, zones: [...floorZones, ...doorZones] },
      ],
      // Date patterns and hashes through our own small modules (the packages weigh on the first page).
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['date-fns', 'date-fns/*'],
              message: 'Write dates with src/base/utils/date_pattern.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
