// @ts-check
// Lint catches faults; Prettier owns the layout, so no formatting rules here.
const { defineConfig } = require('eslint/config');
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

const unusedVars = [
  'error',
  { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
];

// Server texts are shown as text; markup sinks are a review-worthy exception, not a habit.
const noMarkupSinks = [
  'error',
  {
    selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Show server and user texts through interpolation, not innerHTML.',
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Show server and user texts through interpolation, not insertAdjacentHTML.',
  },
  {
    selector: 'CallExpression[callee.property.name=/^bypassSecurityTrust/]',
    message: 'Do not bypass Angular sanitising.',
  },
];

// Nothing redraws after a bare timer (the app has no zone): the app's timers come from
// core/timers.ts, whose callbacks mark the screens once they ran.
const timerMessage = 'Use later() from src/app/core/timers.ts: the screens are redrawn after its callback.';
const bareTimers = ['setTimeout', 'setInterval'];
const timedRxjs = {
  selector:
    "ImportDeclaration[source.value='rxjs'] > ImportSpecifier[imported.name=/^(debounceTime|throttleTime|auditTime|sampleTime|bufferTime|delay|interval|timer)$/]",
  message:
    "rxjs's timed operators run on a scheduler that redraws nothing: take debounceTime (or redrawingScheduler) from src/app/core/timers.ts.",
};

// The package root re-exports every component: a file that imports it pulls all of them into its chunk.
const ionicRoot = {
  name: '@ionic/angular',
  message:
    "Import each Ionic symbol from its own entry: '@ionic/angular/ion-button', '@ionic/angular/toast-controller', " +
    "'@ionic/angular/nav-params'; event and option types from '@ionic/core/components'.",
};

// Ionic pieces the app replaces with its own.
const ionicReplaced = [
  {
    name: '@ionic/angular/ion-back-button',
    message: "Use IonBackButton from src/app/core/ionic-back-button.ts: Ionic's wrapper brings the router along.",
  },
  {
    name: '@ionic/angular/alert-controller',
    message: 'Use AlertController from src/app/core/ionic-sheets.ts: it opens through the overlay gate.',
  },
  {
    name: '@ionic/angular/action-sheet-controller',
    message: 'Use ActionSheetController from src/app/core/ionic-sheets.ts: it opens through the overlay gate.',
  },
  {
    name: '@ionic/angular/modal-controller',
    message: 'Use ModalController from src/app/core/ionic-sheets.ts: it is provided in root, as Ionic does not.',
  },
  {
    name: '@ionic/angular/popover-controller',
    message: 'Use PopoverController from src/app/core/ionic-sheets.ts: it is provided in root, as Ionic does not.',
  },
];

const pluginsOutsidePlatform = {
  group: ['@capacitor/*', '@capawesome/*', '@aparajita/*', '@capacitor-firebase/*'],
  message: 'Use the service in src/app/core/platform/ that wraps this plugin.',
};

// A library's own files, past the entries it publishes, break unannounced on an update.
const libraryInternals = {
  regex: '(^|/)node_modules/',
  message:
    "Reach past a library's public entries only in src/app/core/ionic-internals.ts, whose unit test checks each " +
    'shape it relies on.',
};

// Most of @ionic/angular's entries (the navigation wrapper, the overlay controllers, the form
// controls) import its common module, and whatever start-up code reaches through that lands in
// the first download, the forms package and the router included.
const startupIonic = {
  group: ['@ionic/angular/*', '!@ionic/angular/platform', '!@ionic/angular/nav-params', '!@ionic/angular/config'],
  allowTypeImports: true,
  message:
    'Start-up code takes Ionic from src/app/core/ionic-base.ts, and what start-up never needs from ' +
    'src/app/core/ionic-sheets.ts; an overlay it shows is fetched on first use (src/app/core/lazy-controller.ts).',
};

// The rooms that a room may not import: the core sits below the shared UI, which sits below
// the subsystems; the browser-test hooks sit above everything. The app's screen tables
// (screens, screen-registry) belong to the app: the core's navigator opens screens below them.
const FEATURE_ROOMS = ['actions', 'nearmiss', 'observation', 'incident', 'incident-review', 'shell', 'test-hooks'];
const APP_LEVEL = ['screens', 'screen-registry'];
function roomsAbove(room) {
  const above = [...(room === 'core' ? ['shared-ui'] : []), ...FEATURE_ROOMS, ...APP_LEVEL];
  return {
    regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
    message: `The ${room} room imports nothing from the rooms above it (${above.join(', ')}); move what both need down.`,
  };
}

module.exports = defineConfig(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'out-tsc/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.artifacts/**',
      'android/**',
      'ios/**',
    ],
  },

  // The app.
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { globals: globals.browser },
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': noMarkupSinks,
      '@typescript-eslint/no-unused-vars': unusedVars,
      '@typescript-eslint/no-explicit-any': 'warn',
      // Input checks match control characters on purpose.
      'no-control-regex': 'off',
      // Screens are named after their selectors: page-login is LoginPage.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      // Selectors are the app's own names (page-login, navbar), not prefixed.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
    },
  },
  {
    // A screen takes each navigation key under the opener's name; where its own state already
    // holds that name, the key's input is aliased.
    files: ['src/**/*.page.ts'],
    rules: { '@angular-eslint/no-input-rename': 'off' },
  },
  // Dependencies point one way: a subsystem may use the shared UI and the core, the shared UI
  // only the core, the core neither. A record type that two rooms use lives in the core.
  {
    files: ['src/app/core/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [roomsAbove('core')] }] },
  },
  {
    files: ['src/app/shared-ui/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [roomsAbove('shared-ui')] }] },
  },
  {
    // Each phone facility is wrapped once, in the platform layer; everything else uses the wrapper.
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicRoot, ...ionicReplaced], patterns: [pluginsOutsidePlatform, libraryInternals] },
      ],
    },
  },
  {
    // Start-up code: see startupIonic.
    files: ['src/app/app.component.ts', 'src/app/app.config.ts', 'src/app/core/**/*.ts', 'src/app/shell/**/*.ts'],
    ignores: [
      'src/**/*.page.ts',
      'src/app/core/**/*.component.ts',
      'src/app/shell/*.component.ts',
      'src/**/*.spec.ts',
      'src/**/testing/**',
      'src/app/core/ionic-base.ts',
      'src/app/core/ionic-sheets.ts',
      'src/app/core/alert-controller.ts',
      'src/app/core/toast-placement.ts',
      'src/app/core/platform/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicRoot, ...ionicReplaced], patterns: [pluginsOutsidePlatform, startupIonic, libraryInternals] },
      ],
    },
  },
  {
    // The one file that reaches past Ionic's public entries; it is start-up code too.
    files: ['src/app/core/ionic-internals.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicRoot, ...ionicReplaced], patterns: [pluginsOutsidePlatform, startupIonic] },
      ],
    },
  },
  {
    // The platform layer is the one place that imports the phone plugins; it is start-up code too.
    files: ['src/app/core/platform/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicRoot, ...ionicReplaced], patterns: [startupIonic, libraryInternals] },
      ],
    },
  },
  {
    // The modules that hold the app's own overlay controllers.
    files: ['src/app/core/ionic-sheets.ts', 'src/app/core/alert-controller.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicRoot], patterns: [pluginsOutsidePlatform, libraryInternals] }],
    },
  },
  {
    // See timerMessage. The platform layer's own timers end in its promises, which redraw.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/timers.ts', 'src/app/core/platform/**', 'src/**/*.spec.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...bareTimers.map((name) => ({ name, message: timerMessage }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          bareTimers.map((property) => ({ object, property, message: timerMessage })),
        ),
      ],
      'no-restricted-syntax': [...noMarkupSinks, timedRxjs],
    },
  },
  {
    // The debug log is the one place allowed to write to the console.
    files: ['src/app/core/debug-log.service.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.spec.ts', 'src/test-setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'BoundAttribute[name=/^(innerHTML|outerHTML)$/]',
          message: 'Show server and user texts through interpolation, not [innerHTML].',
        },
      ],
    },
  },

  // The stand-in service, the browser tests and their config: Node code in TypeScript.
  {
    files: ['stand-in/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts', 'capacitor.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
      // Playwright fixtures take their dependencies as an empty pattern.
      'no-empty-pattern': 'off',
    },
  },

  // Scripts and this file: plain Node.
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'module' },
    rules: { 'no-unused-vars': unusedVars },
  },
  {
    files: ['eslint.config.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
);
