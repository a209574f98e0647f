// npm start: the demo servers and the app's dev server together; stopping the script (Ctrl+C,
// SIGTERM, SIGHUP) stops both.
import { supervise } from './supervise.mjs'

supervise([
  { name: 'demo', args: ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'] },
  // the printer page prints on the simulated printer here; builds leave it off
  {
    name: 'app',
    args: ['node_modules/vite/bin/vite.js'],
    env: { VITE_DEMO_PRINTER: process.env.VITE_DEMO_PRINTER ?? '1' },
  },
])
console.log('Voranta: open http://127.0.0.1:5173/ (company code "demo"; see README for the accounts)')
