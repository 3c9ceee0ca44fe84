// Runs commands side by side (each one's output shown whole once it ends) and fails when any
// fails: node scripts/parallel.mjs "tsc -p tsconfig.json" "eslint ."
import { spawn } from 'node:child_process';

const commands = process.argv.slice(2);
if (commands.length === 0) {
  console.error('usage: node scripts/parallel.mjs "<command>" ["<command>" ...]');
  process.exit(2);
}

function run(command) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      const failed = code !== 0;
      console.log(`${failed ? '✗' : '✓'} ${command}${failed ? ` (${signal ?? `exit ${code}`})` : ''}`);
      if (output.length > 0) process.stdout.write(Buffer.concat(output));
      resolve(!failed);
    });
  });
}

const results = await Promise.all(commands.map(run));
// Not process.exit: the output still being written to a pipe would be cut off.
process.exitCode = results.every(Boolean) ? 0 : 1;
