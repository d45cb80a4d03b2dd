// What the bundle holds for each kind of text once Lingui's macro and the key rewrite have run.
import { transformSync } from '@babel/core';

/**
 * Runs short snippets through Babel with the Lingui macro and then the key rewrite, and compares
 * the generated code as text. The macro imports are put in front of each snippet, so a snippet
 * imports only what they lack, such as the t of the core macro.
 */
function compiled(source: string): string {
  // Project Babel settings are kept out, so only these two plugins act. With stripMessageField
  // false the macro leaves the English message in its output, where the rewrite can still find it.
  const out = transformSync(
    `import { msg, plural } from '@lingui/core/macro';\nimport { Trans, useLingui } from '@lingui/react/macro';\n${source}`,
    {
      filename: 'sample.js',
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: ['jsx', 'typescript'] },
      plugins: [
        ['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }],
        require.resolve('../babel/lingui-text-ids'),
      ],
    },
  );
  // Babel may print an object over several lines; folding each run of whitespace to one space lets
  // it match a one-line expectation such as { id: "Tourism" }.
  return out!.code!.replace(/\s+/g, ' ');
}

test.each([
  [
    'a text drawn at once',
    'function C() { const { t } = useLingui(); t`Save & continue`; }',
    '_t("Save & continue")',
  ],
  [
    'a text with a value',
    'function C() { const { t } = useLingui(); t`Hi ${name}`; }',
    '_t("Hi {name}", { name: name })',
  ],
  [
    'a text of the one instance',
    "import { t } from '@lingui/core/macro'; t`Loading`;",
    '_i18n._("Loading")',
  ],
  ['a descriptor kept for later', 'const A = msg`Tourism`;', '{ id: "Tourism" }'],
  [
    'a plural',
    'function C() { const { t } = useLingui(); t(plural(n, { one: "# day", other: "# days" })); }',
    '("{n, plural, one {# day} other {# days}}", { n: n })',
  ],
  ['Trans', '<Trans>Read <b>this</b></Trans>;', 'id: "Read <0>this</0>"'],
])('%s', (_name, source, expected) => {
  const code = compiled(source);
  if (expected) expect(code).toContain(expected);
  // No hash id is left beside an English key.
  expect(code).not.toMatch(/message:/);
});

test('a text with a context keeps its hash and its English', () => {
  // The id must be six hash characters with the message beside it, the very pair that the table
  // above rules out for texts without a context.
  expect(compiled("const A = msg({ message: 'Open', context: 'verb' });")).toMatch(
    /\{ id: "[A-Za-z0-9+/]{6}", message: "Open"/,
  );
});

test('an object that is not the macro’s is left as written', () => {
  const code = compiled("const A = { id: 'x', message: 'Open' };");
  expect(code).toContain("id: 'x', message: 'Open'");
});
