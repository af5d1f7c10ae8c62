// Prints the malformed-answer harness's counts at the end of a Jest run: a line
// per screen (how many broken answers it met, how many ended in an uncaught
// error) and, last, the totals. The harness's test files write their counts
// into the folder named here (see tallyFolder.ts).
const { mkdtempSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const TALLY_VARIABLE = 'MALFORMED_TALLY_FOLDER';

class TallyReporter {
  constructor() {
    this.folder = mkdtempSync(join(tmpdir(), 'malformed-tally-'));
    // Set before the test workers start, so that they inherit it.
    process.env[TALLY_VARIABLE] = this.folder;
  }

  onRunComplete() {
    const lines = readdirSync(this.folder)
      .filter((name) => name.endsWith('.json'))
      .flatMap((name) => JSON.parse(readFileSync(join(this.folder, name), 'utf8')));
    rmSync(this.folder, { recursive: true, force: true });
    if (lines.length === 0) return;
    lines.sort((a, b) => a.order - b.order);
    const tried = lines.reduce((sum, line) => sum + line.tried, 0);
    const uncaught = lines.reduce((sum, line) => sum + line.uncaught, 0);
    const out = lines.map(
      (line) => `malformed: ${line.label}: tried ${line.tried}, uncaught ${line.uncaught}`,
    );
    out.push(`malformed: tried ${tried}, uncaught ${uncaught}`);
    process.stdout.write(`\n${out.join('\n')}\n`);
  }
}

module.exports = TallyReporter;
