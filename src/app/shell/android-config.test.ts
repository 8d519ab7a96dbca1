// The Android project and its Capacitor settings agree with the app: its
// colours, the folders storage writes, and the folder the host shares from.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import { kShareFolder } from '../../storage/android-host';
import { buildTheme } from './theme';

const root = resolve(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const res = 'android/app/src/main/res';
const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();

describe('Android settings', () => {
  const theme = buildTheme();

  it('start in the app colours: the cream pages behind the web view, the emerald status bar with light icons', () => {
    expect(config.android?.backgroundColor).toBe(hex(theme.colors.pageBackground));
    expect(config.plugins?.StatusBar).toEqual({ overlaysWebView: false, backgroundColor: hex(theme.colors.headerTop), style: 'DARK' });
    expect(read(`${res}/values/colors.xml`)).toContain(`<color name="qvCream">${hex(theme.colors.pageBackground)}</color>`);
  });

  it('show a plain page, without script, on a web view too old for the bundle', () => {
    const page = read(`public/${config.server?.errorPath}`);
    expect(page).toContain('Android System WebView');
    expect(page).not.toMatch(/<script/i);
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(94);
  });

  it('let the file provider reach only the share folder', () => {
    const paths = read(`${res}/xml/file_paths.xml`).replace(/<!--[\s\S]*?-->/g, '');
    expect(paths.match(/<[a-z-]+-path [^>]*>/g)).toEqual([`<cache-path name="share" path="${kShareFolder}/" />`]);
  });

  it.each(['backup_rules.xml', 'data_extraction_rules.xml'])('%s keeps the designs and photos, not the exports', (file) => {
    const rules = read(`${res}/xml/${file}`);
    const sections = file === 'backup_rules.xml' ? ['full-backup-content'] : ['cloud-backup', 'device-transfer'];
    for (const section of sections) {
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      expect(body).toContain('<include domain="file" path="projects/" />');
      expect(body).toContain('<include domain="file" path="assets/" />');
      expect(body).toContain('<exclude domain="file" path="exports/" />');
      expect(body).not.toMatch(/domain="(root|cache|external)"/);
    }
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(`@xml/${file.replace('.xml', '')}`);
  });
});
