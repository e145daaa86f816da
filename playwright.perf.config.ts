import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The timing benchmarks, one at a time on the same optimised build as the browser tests.
export default defineConfig({ ...base, grep: /@perf/, workers: 1 });
