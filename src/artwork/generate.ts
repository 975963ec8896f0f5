/**
 * Writes every template of the set as a module (one default-exported string)
 * into skin_2/JSON/figma_components/generated/, after the contract check.
 * Run: npx tsx src/artwork/generate.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkTemplates } from './checker.ts';
import { writeTemplateSet } from './templateSet.ts';
import { toModule } from './writer.ts';

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../skin_2/JSON/figma_components/generated');
const templates = writeTemplateSet();
const problems = checkTemplates(templates);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
mkdirSync(out, { recursive: true });
for (const { name, text } of templates) writeFileSync(join(out, `${name}.ts`), toModule(text));
console.log(`${templates.length} templates written to ${out}`);
