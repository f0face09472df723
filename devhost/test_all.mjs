// `npm test`: the build, then the checks beside the tests. The type check and lint each use a few cores
// and the browser tests leave half of them to their pages, so run in turn they cost minutes the
// machine had free. The first failure stops the rest, and each check's output is printed whole when it
// ends, so lines of two checks never mix.
import { spawn } from 'node:child_process';

const running = new Set();

function run(script, { stream = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: stream ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      if (!stream) process.stdout.write(`\n--- ${script}\n${Buffer.concat(output).toString()}`);
      resolve({ script, ok: code === 0, why: signal ?? `exit ${code}` });
    });
  });
}

function stopAll() {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function inTurn(scripts, options) {
  for (const script of scripts) {
    const result = await run(script, options);
    if (!result.ok) return result;
  }
  return { ok: true };
}

process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

const build = await run('build');
if (!build.ok) {
  console.error(`npm test: build failed (${build.why})`);
  process.exit(1);
}

const failed = await new Promise((resolve) => {
  const jobs = [run('typecheck'), run('lint'), inTurn(['unit', 'e2e'], { stream: true })];
  let left = jobs.length;
  for (const job of jobs) {
    void job.then((result) => {
      if (!result.ok) resolve(result);
      else if (--left === 0) resolve(null);
    });
  }
});
if (failed) {
  stopAll();
  console.error(`npm test: ${failed.script} failed (${failed.why})`);
  process.exit(1);
}
