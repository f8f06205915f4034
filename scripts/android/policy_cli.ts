// `npm run -s android:policy`: an address per line on standard input; per line on standard output the web
// view's native action for it ("store", "payment", "external", "blocked"), or "unparsed".
import { spawnNativePolicy } from './native_policy';

const child = spawnNativePolicy('inherit');
child.on('error', (error) => {
  console.error(`Could not run java (install a JDK 17): ${error.message}`);
  process.exit(1);
});
child.on('close', (code) => process.exit(code ?? 1));
