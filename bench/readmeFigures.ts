// A bench's figures in README.md: the block between its two markers is rewritten with each full run.
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** A markdown table of rows (the first is the header); `|` in a cell is escaped. */
export function markdownTable(rows: string[][]): string {
  const cell = (c: string): string => c.replace(/\|/g, '\\|');
  return [rows[0], rows[0].map(() => '---'), ...rows.slice(1)].map((r) => `| ${r.map(cell).join(' | ')} |`).join('\n');
}

/**
 * Puts `body` between `<!-- bench NAME -->` and `<!-- end bench NAME -->` in README.md, after a line
 * saying when and where it was measured. Nothing happens when the markers are absent.
 */
export function writeReadmeFigures(name: string, body: string): void {
  const file = path.join(root, 'README.md');
  const text = readFileSync(file, 'utf8');
  const begin = `<!-- bench ${name} -->`;
  const end = `<!-- end bench ${name} -->`;
  const a = text.indexOf(begin);
  const b = text.indexOf(end);
  if (a < 0 || b < a) return;
  const when = `Latest run of \`npm run bench -- ${name}\`: ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, `
    + 'other work possibly running on the machine.';
  writeFileSync(file, `${text.slice(0, a + begin.length)}\n${when}\n\n${body}\n${text.slice(b)}`);
  console.log(`README.md: figures of ${name} written`);
}
