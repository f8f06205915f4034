// npm run android:bundle — writes dist/android/index.android.bundle (Hermes bytecode) and prints its size.
import { join } from 'node:path';
import { buildAndroidBundle, PROJECT_ROOT } from './android_bundle';

try {
  const bundle = await buildAndroidBundle({ outDir: join(PROJECT_ROOT, 'dist/android') });
  console.log(`${bundle.bytecode}: ${(bundle.bytes / 1024 / 1024).toFixed(2)} MB (${bundle.bytes} bytes)`);
} catch (error) {
  const failure = error as { stderr?: string; stdout?: string; message: string };
  console.error(failure.stderr || failure.stdout || failure.message);
  process.exit(1);
}
