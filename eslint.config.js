/* global __dirname */
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// What the screens keep to: the theme's colours and faces, start/end layout (so that Arabic
// runs right to left), and texts from the catalogues. An exception names itself with an
// eslint-disable comment and its reason.
// Colours come from the active palette (useTheme, themedStyles), so that the dark theme reaches
// every screen, component and shell view.
const colourRules = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'Colours come from the theme (src/components/theme.ts): useTheme() or themedStyles.',
  },
  {
    selector: 'Literal[value=/^(rgb|hsl)a?\\(/]',
    message: 'Colours come from the theme (src/components/theme.ts): useTheme() or themedStyles.',
  },
  {
    selector: "ImportSpecifier[imported.name='colors']",
    message: 'The light palette alone ignores the dark theme: read useTheme() or themedStyles.',
  },
];
// One back control (src/components/BackButton.tsx) on every screen: the same chevron, size,
// colour and touch target. Its picture is drawn only there.
const backControlRules = [
  {
    selector:
      "CallExpression[callee.name='require'][arguments.0.value=/\\/(Bacck|backasd)\\.png$/]",
    message: 'The back picture is drawn by BackButton (src/components/BackButton.tsx) alone.',
  },
  {
    selector: "JSXOpeningElement[name.name='BackPicture']",
    message:
      'A back control is BackButton (src/components/BackButton.tsx), or BackBar with a title.',
  },
  {
    selector: "CallExpression[callee.name='t'][arguments.0.value='common.back']",
    message:
      'A back control is BackButton (src/components/BackButton.tsx), or BackBar with a title.',
  },
];
const screenStyleRules = [
  {
    selector: "Property[key.name='fontFamily']",
    message:
      'Texts take their face from AppText (src/components/AppText.tsx), fields from inputFont in the theme.',
  },
  ...colourRules,
  {
    selector:
      'Property[key.name=/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/]',
    message:
      "Use start/end styles (start, marginStart, paddingEnd, borderTopStartRadius): they follow the language's direction.",
  },
  {
    selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
    message:
      "Align to the start (AppText's default) or the centre: left and right do not follow the language.",
  },
];
const screenTextRules = [
  {
    selector: 'JSXText[value=/[A-Za-z\\u0600-\\u06FF]/]',
    message: "The app's texts come from the catalogues (src/i18n/README.md): {t('key')}.",
  },
  {
    selector:
      'JSXAttribute[name.name=/^(title|placeholder|label|aria-label|accessibilityLabel|question|link)$/] > Literal[value=/[A-Za-z]/]',
    message: "The app's texts come from the catalogues (src/i18n/README.md): t('key').",
  },
];
// Money is worked out in one place: the fare, the total and the amount sent in
// src/services/fare.ts, shown with formatMoney (src/i18n/format.ts).
const screenMoneyRules = [
  {
    selector: "CallExpression[callee.property.name='toFixed'][arguments.0.value=2]",
    message: 'Work amounts out in src/services/fare.ts and show them with formatMoney.',
  },
  {
    selector: "BinaryExpression[operator='*'] > CallExpression[callee.name='toNumber']",
    message: 'Work the fare out in src/services/fare.ts (distanceFare, tripFare).',
  },
];
// The layers of src/, lowest first. A module imports from its own layer and those below it,
// never from one above: what the store keeps cannot depend on how a screen draws it, and a
// cycle cannot form across layers. The app root sits above the screens because it assembles
// them (the route table, the browser addresses of the ride screens); the screens reach the
// navigator, push and launch modules below them. README.md, "Layout", says what each holds.
const layers = [
  ['services', ['src/services/**']],
  ['store', ['src/store/**']],
  ['i18n', ['src/i18n/**']],
  ['components', ['src/components/**']],
  ['navigation, push and launch', ['src/navigation/**', 'src/push/**', 'src/launch/**']],
  ['screens', ['src/screens/**']],
  ['shell (the app root)', ['src/shell/**']],
];
// The one import upwards: the web service and Google are asked in the customer's language,
// and a failure is worded in it, so services read the active language and its texts from
// i18n/translate.ts, which imports nothing but the logger and the catalogues.
const layerExceptions = { 'services>i18n': [path.join(__dirname, 'src/i18n/translate.{ts,tsx}')] };
const layerOrder = layers.map(([name]) => name).join(' < ');
const layerZones = layers.flatMap(([name, target], index) =>
  layers.slice(index + 1).map(([above, from]) => ({
    target,
    from,
    except: layerExceptions[`${name}>${above}`] ?? [],
    message: `Layers import one way (${layerOrder}): ${name} imports nothing from ${above}. README.md, Layout.`,
  })),
);

// Every read and write of the key-value storage goes through src/store/storage.ts, and every
// field is the app's own.
const restrictedImportPaths = [
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Read and write the storage through src/store/storage.ts.',
  },
  {
    name: 'react-native',
    importNames: ['TextInput'],
    message:
      "Fields are AppTextInput (src/components/AppTextInput.tsx): it draws Arabic in the app's Arabic face.",
  },
];
// A screen's toasts are its own (useScreenToasts): an answer that comes after the customer has
// left the screen says nothing on the next one.
const screenToastPatterns = [
  {
    group: ['**/components/toasts'],
    importNames: [
      'successToast',
      'errorToast',
      'normalToast',
      'failureToast',
      'actionFailureToast',
    ],
    message:
      'Screens show toasts through useScreenToasts(): they say nothing once the screen is left.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Pictures and test-only modules are loaded with require(), as React Native expects.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'server/node_modules/*',
      'server/data/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'e2e/.output/*',
      '*.json',
      '.bench/*',
    ],
  },
  {
    // The app writes through src/services/logger.ts, which redacts secrets, keeps debug lines
    // out of release builds and is silent in tests. scripts/, e2e/ and server/ are programs with
    // their own output (a command's report, a test run's trace, the service's pino log).
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'app.config.ts', 'jest.setup.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      // Screens and components reach the web service through the endpoint catalogue only.
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the web service through src/services.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedImportPaths }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: restrictedImportPaths, patterns: screenToastPatterns },
      ],
      'no-restricted-syntax': [
        'error',
        ...screenStyleRules,
        ...screenTextRules,
        ...screenMoneyRules,
        ...backControlRules,
      ],
    },
  },
  {
    // The rest of src/ (the screens keep to the whole set above).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/screens/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
      // The palettes themselves.
      'src/components/theme.ts',
      // The night style of the Google map: its own colours, for the map's ground and labels.
      'src/components/map/nightStyle.ts',
      // The defaults the product gives its button (grey, a white title), which every caller
      // overrides from the theme.
      'src/components/MyButton.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourRules, ...backControlRules] },
  },
  {
    // The back control and its picture.
    files: ['src/components/BackButton.tsx', 'src/components/BackPicture.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    // Tests set a module up from anywhere; the app's own modules keep to the layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
]);
