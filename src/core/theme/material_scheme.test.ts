/*
 * Guards the fixed colour table in two ways: it recomputes the roles from the seed with Google's
 * colour library and compares them, and it searches the source tree to make sure that library is
 * imported by tests alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { materialLightScheme, materialSeedColor, type MaterialSchemeRole } from './material_scheme';

/**
 * Writes colours as unsigned hex, so that a failed comparison shows readable values.
 */
const hex = (argb: number) => `0x${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

describe('materialLightScheme', () => {
  it('holds every role of the tonal-spot light scheme computed from the seed', () => {
    // `false` asks for the light scheme and 0 for the standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(materialSeedColor), false, 0);
    const colors = new MaterialDynamicColors();
    const roles = Object.keys(materialLightScheme) as MaterialSchemeRole[];
    // Each role name is also the name of a method on the library's colour set, so the table's keys
    // drive the calls.
    const computed = Object.fromEntries(roles.map((role) => [role, hex(colors[role]().getArgb(scheme))]));
    const kept = Object.fromEntries(roles.map((role) => [role, hex(materialLightScheme[role])]));
    expect(kept).toEqual(computed);
  });
});

describe('the colour library', () => {
  it('is imported by tests only, so the app does not ship it', () => {
    // Two levels above this folder, which is `src`.
    const root = fileURLToPath(new URL('../../', import.meta.url));
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Searches the text for the package name, so even a mention in a comment of app code
          // counts.
          if (readFileSync(path, 'utf8').includes('@material/material-color-utilities')) offenders.push(path);
        }
      }
    };
    walk(root);
    // Comparing with an empty list prints the offending paths on failure.
    expect(offenders).toEqual([]);
  });
});
