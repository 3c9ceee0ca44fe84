// npm run dev: the demo shop (the emulator on 8080 with the gateway beside it) and Vite's dev server
// (with hot reload) proxying to it.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'scripts/demoShop.ts'], { stdio: 'inherit', env: { PORT: '8080', ...process.env } }),
  spawn('npx', ['vite', '--host'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
for (const child of children) child.on('exit', stop);
