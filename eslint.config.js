const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Device facilities are reached through src/platform so that the web build can swap them out.
const nativeOnlyModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'expo-web-browser',
  'expo-audio',
  'react-native-youtube-iframe',
  'expo-clipboard',
  'expo-linking',
  'expo-file-system',
  '@react-native-community/netinfo',
  'idb',
  '@sentry/react-native',
  '@sentry/react',
];

// What the web app's first load runs: the navigation library comes later, with the signed-in
// screens, so these files may take only its types.
const signedOutRoad = [
  'src/api/**/*.{ts,tsx}',
  'src/components/**/*.{ts,tsx}',
  'src/constants/**/*.{ts,tsx}',
  'src/platform/**/*.{ts,tsx}',
  'src/store/**/*.{ts,tsx}',
  'src/screens/signin/*.{ts,tsx}',
  'src/navigation/signedOut/**/*.{ts,tsx}',
  'src/navigation/{APP.web,SignedInEntry,ScreenBoundary,onDemand}.tsx',
  'src/navigation/{addressGuard,addressMatch.web,documentTitle,linkingConfig,returnPath}.ts',
  'src/navigation/{routeSets,screenFileError,screenTitles,signedInScreens,types}.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.data/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeOnlyModules.map((name) => ({
              name,
              message: 'Use the adapter in src/platform instead.',
            })),
            {
              name: '@expo/vector-icons/Ionicons',
              message: 'Use src/components/Ionicons, which keeps the glyph from screen readers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: signedOutRoad,
    ignores: ['src/screens/signin/Account.tsx', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              allowTypeImports: true,
              message: 'The web app loads the navigation library with the signed-in screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every package imported is declared; the build tools, tests and benchmarks may use dev ones.
    // The benchmark's blank page is a project of its own, built with this one's packages.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: ['scripts/blank-web/**'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/__tests__/**',
            'src/testing/**',
            'jest.setup.ts',
            '*.config.{js,ts}',
            'e2e/**',
            'scripts/**',
            'server/test/**',
            'server/bench/**',
          ],
        },
      ],
    },
  },
  {
    // Tests load fresh module copies with require() inside jest.isolateModules.
    files: ['**/__tests__/**', 'src/testing/**', 'jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
