// Reads and checks the tenant file a build is made for.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type TenantFile, tenantProblems } from '../src/shell/tenant.ts';

/**
 * `||` rather than `??`, so an empty TENANT also falls back to the default path. A relative path
 * is resolved against the working directory.
 */
export function readTenant(path = process.env.TENANT || 'tenants/quendra.json'): TenantFile {
  const file = resolve(path);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`tenant file ${file} cannot be read`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new Error(`tenant file ${file} is not valid JSON: ${(e as Error).message}`);
  }
  const problems = tenantProblems(value);
  if (problems.length > 0) throw new Error(`tenant file ${file}: ${problems.join('; ')}`);
  // The value is returned as parsed, without defaults; users such as pages.ts add them through
  // `withDefaults`.
  return value as TenantFile;
}
