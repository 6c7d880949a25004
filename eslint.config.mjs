// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

import layers from './eslint/layers.mjs';

// Ionic's shared Angular entry point re-exports the form controls' value accessors, and with
// them @angular/forms; its outlet and back button import it (see src/app/core/ionic/).
const IONIC_SHARED_ENTRY = [
  '@ionic/angular/common',
  '@ionic/angular/ion-router-outlet',
  '@ionic/angular/ion-back-button',
].map((name) => ({
  name,
  message:
    'Import it file by file (@ionic/angular/common/…), or take ion-router-outlet / ion-back-button from src/app/core/ionic/: this entry brings @angular/forms into the start-up code.',
}));

const IONIC_BARREL = {
  name: '@ionic/angular',
  message:
    'Import the component from its own entry (for example @ionic/angular/ion-button); the barrel pulls every component into the start-up bundle.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'www/**',
      '.angular/**',
      'node_modules/**',
      'coverage/**',
      'e2e/screens/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // The app's own screens and dialogs are named after their screens (AuthPage, HomePagePage).
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'Shell'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [IONIC_BARREL, ...IONIC_SHARED_ENTRY] }],
    },
  },
  {
    // Ionic's own elements, wrapped by the app: they keep Ionic's selectors and class names.
    files: ['src/app/core/ionic/ion-*.component.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
    },
  },
  {
    // The layers follow the folders of src/app (see eslint/layers.mjs): core/, shared/, then one
    // unit per subfolder of features/, roads/ and any other top folder; tests included.
    files: ['src/app/**/*.ts'],
    plugins: { local: layers },
    rules: { 'local/layers': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts', 'demo-server/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        URL: 'readonly',
        performance: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts', 'e2e/**/*.ts', 'demo-server/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
