// `tsc -p <config>` for what node runs (the demo exchange, the bench runner), with one difference: an
// import through an alias of the config's paths (`@/util/…`) is emitted as the relative path it stands
// for. Node knows no alias and TypeScript never rewrites one, so plain tsc refuses its '.ts' ending.
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

function fail(diagnostics) {
  const shown = {
    getCanonicalFileName: (f) => f,
    getCurrentDirectory: () => process.cwd(),
    getNewLine: () => '\n',
  };
  process.stderr.write(ts.formatDiagnosticsWithColorAndContext(diagnostics, shown));
  process.exit(1);
}

const at = process.argv.indexOf('-p');
if (at < 0 || !process.argv[at + 1]) {
  process.stderr.write('usage: node devhost/tsc_node.mjs -p <tsconfig>\n');
  process.exit(2);
}
const configPath = resolve(process.argv[at + 1]);
const read = ts.readConfigFile(configPath, ts.sys.readFile);
if (read.error) fail([read.error]);
const config = ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(configPath), undefined, configPath);
if (config.errors.length > 0) fail(config.errors);

// Each alias of the config's paths (`@/*` -> `./src/*`), as a prefix and the folder it stands for.
const base = config.options.pathsBasePath ?? dirname(configPath);
const aliases = Object.entries(config.options.paths ?? {}).map(([from, [to]]) => {
  if (!from.endsWith('/*') || !to?.endsWith('/*')) {
    process.stderr.write(
      `${configPath}: paths entry "${from}" is not of the form "prefix/*": ["folder/*"]\n`,
    );
    process.exit(2);
  }
  return { prefix: from.slice(0, -1), folder: resolve(base, to.slice(0, -2)) };
});

function unaliased(fileName, specifier) {
  const alias = aliases.find(({ prefix }) => specifier.startsWith(prefix));
  if (alias === undefined) return specifier;
  const target = join(alias.folder, specifier.slice(alias.prefix.length));
  const path = relative(dirname(fileName), target).split(sep).join('/');
  return path.startsWith('../') ? path : `./${path}`;
}

// The compiler reads each file with its aliased paths already relative, so it checks and emits them
// as it does every relative import ('.ts' becomes '.js').
function withRelativePaths(fileName, text) {
  const aliased = ts
    .preProcessFile(text, true, true)
    .importedFiles.filter((file) => unaliased(fileName, file.fileName) !== file.fileName)
    .sort((a, b) => b.pos - a.pos);
  let out = text;
  // Each entry's position is that of its opening quote.
  for (const { fileName: spec, pos } of aliased) {
    const start = pos + 1;
    out = out.slice(0, start) + unaliased(fileName, spec) + out.slice(start + spec.length);
  }
  return out;
}

const host = ts.createCompilerHost(config.options);
const readSource = host.getSourceFile.bind(host);
host.getSourceFile = (fileName, languageVersion, onError, shouldCreate) => {
  const source = readSource(fileName, languageVersion, onError, shouldCreate);
  if (source === undefined || fileName.includes('/node_modules/')) return source;
  const text = withRelativePaths(fileName, source.text);
  return text === source.text ? source : ts.createSourceFile(fileName, text, languageVersion);
};

const program = ts.createProgram({
  rootNames: config.fileNames,
  options: config.options,
  projectReferences: config.projectReferences,
  host,
});
const diagnostics = ts.getPreEmitDiagnostics(program);
const emitted = program.emit();
const all = [...diagnostics, ...emitted.diagnostics];
if (all.some((d) => d.category === ts.DiagnosticCategory.Error)) fail(all);
