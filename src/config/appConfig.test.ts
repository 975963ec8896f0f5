/*
 * Checks the JSON files and pictures a build is configured from by reading them straight from
 * disk, without going through the configuration module. The three configuration files are compared
 * whole and strictly, so an added, missing or changed key fails here, and an intended change to
 * one of them must be repeated in these expectations.
 */
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_ROOT } from '../../platform/shell/rendererServer.ts';

const readJson = (path: string): unknown => JSON.parse(readFileSync(resolve(APP_ROOT, path), 'utf8'));

describe('configuration files of the build', () => {
  test('the current-company file names the company folder', () => {
    expect(readJson('CurrentCompany.json')).toStrictEqual({ currentCompany: 'Halvane' });
  });

  test('the company configuration offers the fourteen languages in menu order', () => {
    expect(readJson('company/company_Halvane/CONFIG.json')).toStrictEqual({
      company: 'Halvane',
      displayName: 'Halvane',
      appendV4ToDriverName: true,
      noAIAssistant: true,
      language: ['中文简体', '中文繁体', '日语', '英语', '韩语', '俄语', '越南语', '葡萄牙语', '泰语', '德语', '法语', '瑞典语', '意大利语', '土耳其语'],
    });
  });

  test('the version file holds the version texts, and the manifest declares the same app version', () => {
    const versions = {
      APPVersion: '500.3.7',
      NORALVersion: '222',
      NORALMacVersion: '217',
      WebNORALVersion: '222',
      WebNORALMacVersion: '217',
      DevhubVersion: '0.1.9',
      DevhubMacVersion: '0.1.7',
      WebDevhubVersion: '0.1.8',
      WebDevhubMacVersion: '0.1.7',
    };
    expect(readJson('APPVersion.json')).toStrictEqual(versions);
    // The cast only satisfies the type checker; the rest of the manifest is not compared.
    expect((readJson('package.json') as { version: string }).version).toBe(versions.APPVersion);
  });

  test('the company folder holds its pictures as PNG files', () => {
    // The eight bytes every PNG file begins with; bytes 1 to 3 spell "PNG" in ASCII.
    const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    for (const name of ['APP.png', 'default_logo.png', 'icon.png', 'login_logo.png', 'topnav_logo.png']) {
      const bytes = readFileSync(resolve(APP_ROOT, 'company/company_Halvane', name));
      // The spread makes a plain array, since a strict comparison fails between a Buffer and an
      // array even when the bytes agree.
      expect([...bytes.subarray(0, 8)], name).toStrictEqual(signature);
    }
  });
});
