/*
 * Runs the import cycle rule through ESLint's RuleTester on small trees of real files, because the
 * rule reads imported files from disk. The trees are written under one temporary root while the
 * case lists are being built, so they exist before the first case is linted. The root is deleted
 * after the last case.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';

/* eslint-disable @typescript-eslint/no-require-imports */
const rule = require('./import_cycle_rule');
const parser = require('@typescript-eslint/parser');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycle-'));
// RuleTester registers its cases with the test runner, so they run after this file's top-level
// code; deleting the root directly here would remove the files too early.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** Writes a small tree of files of its own and returns the case for `a.ts`, the file under lint. */
function tree(name: string, files: Record<string, string>) {
  // The name is also the folder, so it must differ between cases: the rule remembers for a while
  // which imports it read from a path, and a second tree in the same folder could be judged by the
  // first one's files.
  const dir = path.join(root, name);
  for (const [file, code] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), code);
  }
  // The tester lints the text, while the rule reads the copy on disk to follow the cycle back. The
  // path must be absolute, or the rule checks nothing.
  return { name, code: files['a.ts'], filename: path.join(dir, 'a.ts') };
}

/**
 * The route starts at the file a.ts imports and ends at a.ts, relative to its folder. In the ring
 * case a imports b, b imports c and c re-exports a, which gives b.ts => c.ts => a.ts.
 */
const cycle = (route: string) => [{ message: `Dependency cycle via ${route}` }];

new RuleTester({ languageOptions: { parser } }).run('no-cycle', rule, {
  valid: [
    tree('chain', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { c } from './c';\nexport const b = c;", 'c.ts': 'export const c = 1;' }),
    tree('type back', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import type { A } from './a';\nexport const b = 1 as unknown as A;" }),
    tree('type specifiers back', { 'a.ts': "import { b } from './b';\nexport type A = 1;", 'b.ts': "import { type A } from './a';\nexport const b: A = 1;" }),
    tree('type import forth', { 'a.ts': "import type { B } from './b';\nexport const a = 1 as B;", 'b.ts': "import { a } from './a';\nexport type B = typeof a;" }),
    tree('type re-export back', { 'a.ts': "import { b } from './b';\nexport type A = 1;", 'b.ts': "export type { A } from './a';\nexport const b = 1;" }),
    tree('package', { 'a.ts': "import React from 'react';\nexport const a = React;" }),
  ],
  invalid: [
    { ...tree('pair', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { a } from './a';\nexport const b = a;" }), errors: cycle('b.ts => a.ts') },
    {
      ...tree('ring', { 'a.ts': "import './b';", 'b.ts': "import { c } from './c';\nexport const b = c;", 'c.ts': "export * from './a';\nexport const c = 1;" }),
      errors: cycle('b.ts => c.ts => a.ts'),
    },
    { ...tree('lazy', { 'a.ts': "export const load = () => import('./b');", 'b.ts': "import { load } from './a';\nexport const b = load;" }), errors: cycle('b.ts => a.ts') },
    { ...tree('lazy back', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "export const b = () => import('./a');" }), errors: cycle('b.ts => a.ts') },
    { ...tree('folder', { 'a.ts': "import { d } from './d';\nexport const a = d;", 'd/index.tsx': "import { a } from '../a';\nexport const d = a;" }), errors: cycle('d/index.tsx => a.ts') },
    {
      ...tree('web twin', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': 'export const b = 1;', 'b.web.tsx': "import { a } from './a';\nexport const b = a;" }),
      errors: cycle('b.web.tsx => a.ts'),
    },
    {
      ...tree('web twin of a folder', { 'a.ts': "import { d } from './d';\nexport const a = d;", 'd/index.ts': 'export const d = 1;', 'd/index.web.ts': "import { a } from '../a';\nexport const d = a;" }),
      errors: cycle('d/index.web.ts => a.ts'),
    },
    { ...tree('re-export', { 'a.ts': "export { b } from './b';", 'b.ts': "import { a } from './a';\nexport const b = a;" }), errors: cycle('b.ts => a.ts') },
  ],
});
