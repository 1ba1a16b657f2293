import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The published GPX 1.1 schema, committed beside the writer; its README says where it was copied from.
const schema = path.resolve(import.meta.dirname, '..', 'managers', 'gpx', 'gpx_schema', 'gpx.xsd');

const xmllintMissing =
  'The GPX tests need xmllint: `npm run test:unit` installs it where it may, or set XMLLINT_PATH.';

export interface SchemaCheck {
  readonly valid: boolean;
  /** What xmllint said: "- validates", or the line and the rule that failed. */
  readonly report: string;
}

/**
 * Checks a GPX document against the GPX 1.1 schema with xmllint (libxml2), offline. Without xmllint the
 * test fails and says how to install it: `npm run test:unit` installs it where it may.
 */
export const checkGpxSchema = (document: string): SchemaCheck => {
  // `npm run test:unit` makes sure there is one (scripts/ensure_xmllint.mjs), on the PATH or in XMLLINT_PATH.
  const xmllint = process.env.XMLLINT_PATH?.trim() || 'xmllint';
  const run = spawnSync(xmllint, ['--noout', '--nonet', '--schema', schema, '-'], {
    input: document,
    encoding: 'utf8',
  });
  if ((run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') throw new Error(xmllintMissing);
  if (run.error) throw run.error;
  return { valid: run.status === 0, report: `${run.stdout}${run.stderr}`.trim() };
};
