// Every platform side in src/ is checked against its interface in platformPairs.check.ts.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('lists every .web, .native, .android and .ios file of src against its interface', () => {
  const src = __dirname;
  // Compared without white space, however the formatter wraps the lines.
  const checks = readFileSync(join(src, 'platformPairs.check.ts'), 'utf8').replace(/\s+/g, '');
  const sides = sourceFiles(src)
    .filter((file) => /\.(web|native|android|ios)\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => './' + relative(src, file).replace(/\.tsx?$/, ''));
  expect(sides.length).toBeGreaterThan(30);
  const missing = sides.filter((side) => {
    const shared = side.replace(/\.(web|native|android|ios)$/, '');
    return !checks.includes(`Implements<typeofimport('${shared}'),typeofimport('${side}')`);
  });
  expect(missing).toEqual([]);
});
