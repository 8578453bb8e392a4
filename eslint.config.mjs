import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const secretName = '/([Tt]oken|TOKEN|[Pp]assword|PASSWORD|[Ss]ecret|SECRET|[Hh]eaders)/';
const noSecretLogs = {
  selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
  message: 'Never log tokens, passwords, secrets or headers.',
};
const typedPushes = {
  selector: "MemberExpression[object.name='StackActions'][property.name=/^(push|replace)$/]",
  message: 'Push and replace through pushRoute / replaceRoute (@/routes), so the arguments fit the route.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'dist-android/', 'dist-bench/', '.expo/', 'e2e/artifacts/', 'bench/out/', 'android/', 'ios/', 'scripts/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', noSecretLogs],
    },
  },
  {
    // Screens move only through the typed route actions; tests may drive the navigator directly,
    // and the navigation service opens "/logout" without the typed routes (they stand above it).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/routes.ts', 'src/view/shared/navigation.ts', 'src/locator.ts'],
    rules: {
      'no-restricted-syntax': ['error', noSecretLogs, typedPushes],
      // The full icon fonts weigh megabytes: icons come from our cut-down sets.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: "Use MaterialCommunityIcons / MaterialIcons from '@/icons' (then `npm run icons`)." }] },
      ],
    },
  },
  {
    // Playwright fixtures: `use` is the fixture callback, not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
