/*
 * Reads the Android project's files as text and checks backup and notification settings without a
 * Gradle build. The backup tests go from an attribute in the manifest to the rules file it names,
 * then look for an exclusion of each domain there.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The trailing slash matters: without it, relative paths would resolve beside "main" instead of
 * inside it.
 */
const main = new URL('../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, main), 'utf8');
const manifest = read('AndroidManifest.xml');

/** The value of an attribute of the <application> element. */
function applicationAttribute(name: string): string | null {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`\\b${name}="([^"]*)"`).exec(application)?.[1] ?? null;
}

/** The XML resource an attribute such as "@xml/backup_rules" names. */
function xmlResource(reference: string | null): string {
  // Also fails on null, which is what makes the non-null assertion below hold.
  expect(reference).toMatch(/^@xml\/\w+$/);
  const path = `res/xml/${reference!.slice('@xml/'.length)}.xml`;
  expect(existsSync(new URL(path, main)), path).toBe(true);
  // XML comments are removed so that a commented-out exclusion does not count as a rule.
  return read(path).replace(/<!--[\s\S]*?-->/g, '');
}

/** Every place an app's data can live in a backup. */
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];

function excludesEverything(rules: string): void {
  expect(rules).not.toMatch(/<include\b/);
  // Matches this exact spelling, attribute order and spacing included; reformatting the XML can
  // fail the test.
  for (const domain of domains) expect(rules).toMatch(new RegExp(`<exclude domain="${domain}" path="\\." />`));
}

describe('Android backups carry none of the app’s data (the session and offline copies)', () => {
  it('backups are off for the app', () => {
    expect(applicationAttribute('android:allowBackup')).toBe('false');
  });

  it('Android 11 and earlier: the full-backup rules exclude every domain', () => {
    excludesEverything(xmlResource(applicationAttribute('android:fullBackupContent')));
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'Android 12 and later: the %s rules exclude every domain',
    (section) => {
      const rules = xmlResource(applicationAttribute('android:dataExtractionRules'));
      // The lazy group stops at the section's own closing tag, so exclusions in one section cannot
      // satisfy the check of the other.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
      expect(body, section).toBeDefined();
      excludesEverything(body!);
    },
  );
});

describe('local notifications on Android', () => {
  it('name the brand’s small icon', async () => {
    const config = (await import('../capacitor.config')).default;
    expect(config.plugins?.['LocalNotifications']).toMatchObject({ smallIcon: '@mipmap/ic_launcher_brev' });
  });
});
