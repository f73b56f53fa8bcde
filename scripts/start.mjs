// `npm start`: install when needed, build the web bundle when stale, then serve app and API on one origin.
import { spawn } from 'node:child_process';

import { ensureInstalled, ensureWebBuild, root } from './ensure.mjs';

ensureInstalled();
ensureWebBuild();

const child = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit' });
const forward = (sig) => () => child.kill(sig);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
