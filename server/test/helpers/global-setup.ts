import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { seedDataDir } from '../../src/seed/seed.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A seeded data folder that test files copy, so the seed runs once per test run. */
    seedTemplate: string;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const template = mkdtempSync(path.join(tmpdir(), 'tarnel-seed-'));
  await seedDataDir(template);
  project.provide('seedTemplate', template);
  return () => rmSync(template, { recursive: true, force: true });
}
