// Run after `npx cap add android`: installs the backup rules that leave the local databases and
// the password store out of Android's backups, and names them in the app's manifest.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'android';
const main = join(root, 'app', 'src', 'main');
const manifestPath = join(main, 'AndroidManifest.xml');
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: run "npx cap add android" first`);
  process.exit(1);
}
mkdirSync(join(main, 'res', 'xml'), { recursive: true });
for (const f of ['backup_rules.xml', 'data_extraction_rules.xml']) {
  copyFileSync(join('native', 'android', 'res', 'xml', f), join(main, 'res', 'xml', f));
}
const attrs = {
  'android:fullBackupContent': '@xml/backup_rules',
  'android:dataExtractionRules': '@xml/data_extraction_rules',
};
let manifest = readFileSync(manifestPath, 'utf8');
manifest = manifest.replace(/<application\b([^>]*)>/, (_m, inner) => {
  let out = inner;
  for (const [name, value] of Object.entries(attrs)) {
    const re = new RegExp(`\\s${name}="[^"]*"`);
    out = re.test(out) ? out.replace(re, ` ${name}="${value}"`) : `${out}\n        ${name}="${value}"`;
  }
  return `<application${out}>`;
});
writeFileSync(manifestPath, manifest);
console.log('backup rules installed in', manifestPath);
