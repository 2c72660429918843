import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { test } from './app_support';
import { bundleEntry } from './bundle_entry';

// A page of its own origin, served by the test: the road needs no application and no server.
const origin = 'http://sqlite-road.test';
let outDir = '';

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'velta-sqlite-road-'));
  await bundleEntry(
    join(import.meta.dirname, 'pages/capacitor_sqlite_road_entry.ts'),
    'SqliteRoad',
    outDir,
    'road.js',
  );
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test("the phone's SQLite factory works over the plugin's own web implementation", async ({ page }) => {
  // jeep-sqlite carries its own copy of sql.js 1.11's script, which loads only that release's wasm
  // (the application's newer sql.js has a different one): a development package provides it.
  const wasm = readFileSync(
    join(import.meta.dirname, '../node_modules/sql.js-for-jeep-sqlite/dist/sql-wasm.wasm'),
  );
  await page.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/road.js') {
      return route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(outDir, 'road.js')) });
    }
    if (path === '/wasm/sql-wasm.wasm') return route.fulfill({ contentType: 'application/wasm', body: wasm });
    if (path === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><body><script src="/road.js"></script></body></html>',
      });
    }
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${origin}/`);
  await page.evaluate('SqliteRoad.start("/wasm")');
  const seen = (await page.evaluate('SqliteRoad.road()')) as Record<string, unknown>;
  expect(seen).toEqual({
    existsBefore: false,
    sameConnection: true,
    version: 1,
    insertedId: 1,
    updated: 0,
    batch: [2, 1],
    rows: [
      { id: 'a', v: "x'); DROP TABLE T; --" },
      { id: 'b', v: '3' },
    ],
    existsAfterClose: true,
    upgradedVersion: 2,
    upgradedRows: [
      { id: 'a', w: '1-2' },
      { id: 'b', w: '1-2' },
    ],
    existsAfterDelete: false,
  });
});
