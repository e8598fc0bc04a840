import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, from the bottom: platform, model, http and utils know no
// view; navigation knows no page; shared views in components know no page of
// widgets. Each deliberate exception is a zone of its own, with its reason.
const VIEWS = [
  './src/components',
  './src/widgets',
  './src/login',
  './src/startup',
  './src/routers.ts',
  './src/main.tsx',
];
const PAGES = ['./src/widgets', './src/login', './src/startup', './src/routers.ts', './src/main.tsx'];

const layerZones = [
  {
    target: [
      './src/platform/**',
      './src/model/**',
      './src/http/!(http_util|map_api).ts',
      './src/utils/!(picture_source_sheet).{ts,tsx}',
      './src/config.ts',
    ],
    from: [...VIEWS, './src/navigation'],
    message: 'platform, model, http and utils import no view, page or the navigator.',
  },
  {
    // HttpUtil reports every failed request in the overlay and answers a 511 by
    // opening the login route on the root navigator: the one place failures are
    // handled. The AMap distance client reports its failures in the overlay as HttpUtil does.
    target: ['./src/http/http_util.ts', './src/http/map_api.ts'],
    from: './src/components',
    except: ['./overlay/overlay.tsx'],
    message: 'of the views, the HTTP clients reach the overlay only.',
  },
  {
    target: ['./src/http/http_util.ts', './src/http/map_api.ts'],
    from: PAGES,
    message: 'the HTTP clients import no page.',
  },
  {
    target: './src/http/map_api.ts',
    from: './src/navigation',
    message: 'the map client does not navigate.',
  },
  {
    // The picture-source sheet is a view kept in utils, where the profile and
    // certification pages import its uploadPic; it may use the navigator and the
    // picture viewer, never a page.
    target: './src/components/picture_overview/picture_source_sheet.tsx',
    from: PAGES,
    message: 'the picture-source sheet imports no page.',
  },
  {
    target: './src/navigation/**',
    from: VIEWS,
    message: 'the navigator imports no view or page.',
  },
  {
    // The main layout hosts the tab pages, so it alone of the shared views imports pages.
    target: ['./src/components/*.{ts,tsx}', './src/components/!(layout)/**'],
    from: PAGES,
    message:
      'shared views import no page; pages reach each other through the route table or the page they push.',
  },
  {
    target: ['./src/**'],
    from: './src/test',
    message: 'the test kit and its fakes serve tests only.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/out', 'android', 'ios', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Lazy imports count too: a page that lazily imports its host is still a circle.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
);
