// npm run build:cordova: the app and the native project around it, in native/ (TENANT as for the build).
import { buildNativeProject, NATIVE_DIR } from './native-project.ts';

try {
  await buildNativeProject();
  console.log(`wrote the native project into ${NATIVE_DIR}`);
} catch (error) {
  console.error(`native project stopped: ${(error as Error).message}`);
  process.exitCode = 1;
}
