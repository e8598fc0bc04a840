import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, from the bottom: platform, model, http and utils know no
// view; model knows no http; navigation knows no page; shared views in components
// know no page of widgets. Each deliberate exception is a zone of its own, with its reason.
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
      './src/utils/**',
      './src/config.ts',
    ],
    from: [...VIEWS, './src/navigation'],
    message: 'platform, model, http and utils import no view, page or the navigator.',
  },
  {
    target: './src/model/**',
    from: './src/http',
    message: 'the records sit below the client that reads them: model imports nothing of http.',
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
    target: './src/navigation/**',
    from: VIEWS,
    message: 'the navigator imports no view or page.',
  },
  {
    target: './src/components/**',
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

// The features of src/widgets. A feature imports no other, but for the one-way
// links below, each with its reason; anything else goes through the route table.
const featureZones = [
  ...['publish', 'evaluation', 'agreement', 'call'].map((feature) => ({
    target: `./src/widgets/${feature}/**`,
    from: './src/widgets',
    except: [`./${feature}`],
    message: `${feature}/ imports no other feature; it is opened through the route table or pushed.`,
  })),
  {
    // The main layout hosts the tabs; only the route table opens it, by name.
    target: ['./src/!(routers).{ts,tsx}', './src/!(widgets)/**', './src/widgets/!(layout)/**'],
    from: './src/widgets/layout',
    message: 'nothing imports the main layout but the route table (routers.ts).',
  },
  {
    target: './src/widgets/layout/**',
    from: './src/widgets',
    except: [
      './layout',
      './delivery/delivery.tsx',
      './call/call.tsx',
      './order/order.tsx',
      './mine/mine.tsx',
    ],
    message: 'the main layout imports the four tab pages only.',
  },
  {
    // The 发货 tab pushes the demand form, and republishing reads the form's loading times.
    target: './src/widgets/delivery/**',
    from: './src/widgets',
    except: ['./delivery', './publish'],
    message: 'the 发货 tab imports of the other features publishing only.',
  },
  {
    // An order's detail shows the demand's detail cards, and an order is evaluated from the list and its detail.
    target: './src/widgets/order/**',
    from: './src/widgets',
    except: ['./order', './delivery/detail_cards.tsx', './evaluation'],
    message: 'orders import of the other features the detail cards and evaluations only.',
  },
  {
    // "我的" opens the evaluations and the agreements.
    target: './src/widgets/mine/**',
    from: './src/widgets',
    except: ['./mine', './evaluation', './agreement'],
    message: '"我的" imports of the other features evaluations and agreements only.',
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
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
);
