// Lint rules double as the architecture's guard rails: the core stays free of UI
// and native code, and nothing below `builder` reaches for a concrete adapter.
// Flat config replaces (does not merge) a rule per file, so every layer's block
// lists its full set of forbidden imports.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const UI = {
  regex: '^(react|react-dom)(/.*)?$|^@mui/|^@emotion/|/toolkit/react/',
  message: 'Core .ts modules stay free of React and MUI; put UI in a .tsx widget.',
};
const NATIVE = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Native plugins belong in a platform capacitor_adapter.',
};
// Where native plugins may come in: a port's Capacitor adapter and the modules it is made of,
// and our own plugins' interfaces.
const NATIVE_FILES = ['src/platform/*/capacitor_*.ts', 'src/platform/*/*_plugin/definitions.ts'];
const ADAPTERS = {
  group: [
    '**/web_adapter',
    '**/memory_adapter',
    '**/capacitor_adapter',
    '**/capacitor_*',
    '**/web_platform',
    '**/memory_platform',
    '**/capacitor_platform',
  ],
  message: 'Only src/builder chooses adapters; depend on the port instead.',
};
const above = (names, message) => ({
  group: names.flatMap((n) => [`**/${n}/**`, `../${n}`, `./${n}`]),
  message,
});
const ACTIVITIES = ['gallery_activity', 'dashboard_activity', 'about_activity'];

// Each layer: the folders it covers and what it may not import. React code lives in
// .tsx files, hooks (use_*.ts) and src/toolkit/react; every other .ts module is core.
const layers = [
  {
    files: ['src/toolkit'],
    forbid: [
      above(
        ['builder', 'builder_base', ...ACTIVITIES, 'platform'],
        'toolkit is generic: it knows nothing of the app.',
      ),
    ],
  },
  {
    files: ['src/platform'],
    forbid: [
      above(['builder', 'builder_base', ...ACTIVITIES], 'platform ports know nothing of the app.'),
    ],
  },
  {
    files: ['src/content_source'],
    forbid: [
      ADAPTERS,
      above(['builder', 'builder_base', ...ACTIVITIES], 'content_source sits at the bottom.'),
    ],
  },
  {
    files: ['src/builder_base', 'src/gallery_utilities'],
    forbid: [
      ADAPTERS,
      above(['builder', ...ACTIVITIES], 'builder_base sits below the activities and the builder.'),
    ],
  },
  // Each activity stands alone: what two of them share lives in builder_base.
  ...ACTIVITIES.map((activity) => ({
    files: [`src/${activity}`],
    forbid: [
      ADAPTERS,
      above(['builder'], 'Activities sit below the builder.'),
      above(
        ACTIVITIES.filter((other) => other !== activity),
        'An activity imports no other activity; share through builder_base.',
      ),
    ],
  })),
];

const layerBlocks = layers.flatMap(({ files, forbid }) => {
  const native = [NATIVE];
  return [
    {
      files: files.map((f) => `${f}/**/*.ts`),
      ignores: ['**/*.test.ts', 'src/toolkit/react/**', '**/use_*.ts', ...NATIVE_FILES],
      rules: { 'no-restricted-imports': ['error', { patterns: [UI, ...native, ...forbid] }] },
    },
    {
      files: [
        ...files.map((f) => `${f}/**/*.tsx`),
        ...files.map((f) => `${f}/**/use_*.ts`),
        'src/toolkit/react/**/*.ts',
      ],
      ignores: ['**/*.test.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns: [...native, ...forbid] }] },
    },
  ];
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    files: ['src/builder/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE] }] },
  },
  ...layerBlocks,
  // Capacitor adapters are the one place native plugins come in.
  {
    files: NATIVE_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            UI,
            above(
              ['builder', 'builder_base', ...ACTIVITIES],
              'platform ports know nothing of the app.',
            ),
          ],
        },
      ],
    },
  },
);
