import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Ionic components that no file uses from @ionic/react. @ionic/react is one module that the
 * start chunk carries whole, with every component any file imports from it; so these come
 * straight from @ionic/core through src/shared/widgets/ionic_elements.tsx, and the start (splash,
 * sign-in) draws its spinner and scrolling body itself (ring_spinner.tsx, scroll_content.tsx).
 */
const componentsOutOfTheStartChunk = [
  'IonAccordion', 'IonAccordionGroup', 'IonActionSheet', 'IonAlert', 'IonAvatar', 'IonBackButton', 'IonBadge',
  'IonBreadcrumb', 'IonBreadcrumbs', 'IonButtons', 'IonCard', 'IonCardContent', 'IonCardHeader', 'IonCardSubtitle',
  'IonCardTitle', 'IonCheckbox', 'IonChip', 'IonCol', 'IonContent', 'IonDatetime', 'IonDatetimeButton', 'IonFab',
  'IonFabButton', 'IonFabList', 'IonFooter', 'IonGrid', 'IonHeader', 'IonIcon', 'IonImg', 'IonInfiniteScroll', 'IonInfiniteScrollContent', 'IonInputPasswordToggle',
  'IonItem', 'IonItemDivider', 'IonItemGroup', 'IonItemOption', 'IonItemOptions', 'IonItemSliding', 'IonLabel', 'IonList',
  'IonListHeader', 'IonLoading', 'IonMenu', 'IonMenuButton', 'IonModal', 'IonNav', 'IonNote', 'IonPicker', 'IonPopover',
  'IonProgressBar', 'IonRadio', 'IonRadioGroup', 'IonRange', 'IonRefresher', 'IonRefresherContent', 'IonReorder',
  'IonReorderGroup', 'IonRouterOutlet', 'IonRow', 'IonSearchbar', 'IonSegment', 'IonSegmentButton', 'IonSelect',
  'IonSelectOption', 'IonSkeletonText', 'IonSpinner', 'IonSplitPane', 'IonTab', 'IonTabBar', 'IonTabButton', 'IonTabs',
  'IonText', 'IonTextarea', 'IonThumbnail', 'IonTitle', 'IonToast', 'IonToggle', 'IonToolbar',
];

const ionicComponents = {
  name: '@ionic/react',
  importNames: componentsOutOfTheStartChunk,
  message:
    'Every component imported from @ionic/react grows the start chunk (the module is loaded whole before sign-in). ' +
    'Use it from src/shared/widgets/ionic_elements.tsx (add it there, from @ionic/core).',
};

/** A restriction of imports by the path they name (relative or not). */
const layer = (folder, message) => ({ regex: `(^|/)${folder}(/|$)`, message });

const coreMayNot = [
  layer('data', 'core imports no data: services and models build on core, not the other way round.'),
  layer('features', 'core imports no feature: screens build on core.'),
  layer('widgets', 'core imports no widgets: widgets build on core (the messenger lives in core/messenger).'),
  layer('app', 'core imports nothing of app/: the composition root builds on core.'),
];
const dataMayNot = [layer('features', 'data imports no feature: screens build on services and models.')];
const pureHelpersMayNot = [
  layer('core', 'shared/{json,time,format,pager} are pure helpers: they import nothing of core.'),
  layer('widgets', 'shared/{json,time,format,pager} are pure helpers: they import no widgets.'),
];

/**
 * The feature folders. A feature stands alone: it imports no other feature (it opens another
 * feature's pages through the table in the app's context) and nothing of the composition root,
 * which imports every feature.
 */
const features = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** An import of another feature, as a sibling folder (`../orders/...`) or by its path (`.../features/orders/...`). */
const featureMayNot = (feature) => {
  const others = features.filter((other) => other !== feature).join('|');
  return [
    {
      regex: `^\\.\\./(${others})(/|$)|(^|/)features/(${others})(/|$)`,
      message: `A feature imports no other feature: open its pages through the table in the app's context (context.pages).`,
    },
    layer('app', "A feature imports nothing of app/: the composition root imports the features, and screens open pages through context.pages."),
  ];
};

/** The rule for files whose layer may not import `patterns`; the Ionic components stay restricted too. */
const restricted = (patterns) => ['error', { paths: [ionicComponents], patterns }];

const tests = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * Screens and widgets take their colours from src/core/theme/palette.ts: a colour written out in
 * their code ("#DC2626", "rgba(0, 0, 0, 0.54)", an opaque 0xFFDC2626) would be a second palette.
 */
const colourMessage = 'Take the colour from src/core/theme/palette.ts (add it there when it is new).';
const colourLiterals = [
  { selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))\\s*$/]', message: colourMessage },
  { selector: 'Literal[raw=/^0[xX][fF]{2}[0-9a-fA-F]{6}$/]', message: colourMessage },
];

/**
 * The rules that read types. A promise nobody awaits loses its failure; one handed where a plain
 * callback is expected (an onClick, a listener) too. A switch over a union names every member or
 * has a default.
 */
export const typeAwareRules = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': 'error',
  '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'reports/**', 'test-results/**', 'scripts/bench/reference/dist/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The rules below that read types take them from the two configurations (app and Node).
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      ...typeAwareRules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A feature adds its pages to the table as `interface AppPages extends OrdersPages {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  // Imports point down only: features -> data -> core -> shared pure helpers, and no feature
  // imports another. Tests may reach across (a core test may show a widget), so the layers hold
  // for the app's own files; import cycles are refused everywhere (.dependency-cruiser.mjs).
  { files: ['src/**/*.{ts,tsx}'], ignores: tests, rules: { 'no-restricted-imports': restricted([]) } },
  { files: ['src/core/**/*.{ts,tsx}'], ignores: tests, rules: { 'no-restricted-imports': restricted(coreMayNot) } },
  { files: ['src/data/**/*.{ts,tsx}'], ignores: tests, rules: { 'no-restricted-imports': restricted(dataMayNot) } },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: { 'no-restricted-imports': restricted(featureMayNot(feature)) },
  })),
  {
    files: ['src/shared/{json,time,format,pager}/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': restricted(pureHelpersMayNot) },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/shared/widgets/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
