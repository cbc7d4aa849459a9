// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['*.js', 'scripts/**/*.{js,mjs}', 'jest.setup.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A model's record type and its decoder share one name; TypeScript itself reports a real clash.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      // A debug line that is worked out (masking, stringify, even a template) is given as a function,
      // so that a release build, which writes none, never builds it.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='debugLog'] > .arguments:not(Literal, Identifier, MemberExpression, ArrowFunctionExpression, FunctionExpression, TemplateLiteral[expressions.length=0])",
          message: 'Give a computed debug line as a function: debugLog(() => `…`).',
        },
      ],
    },
  },
  {
    // The lower layers never reach up into the views: a controller, model, service or utility stays
    // usable (and testable) without any screen.
    files: ['src/{controller,model,service,utils}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/view', '@/view/**', '**/view', '**/view/**'],
              message: 'controller/, model/, service/ and utils/ must not import from view/.',
            },
          ],
        },
      ],
    },
  },
]);
