import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findXmllint, xmllintMissing } from '../../scripts/ensure_xmllint.mjs';

// The published GPX 1.1 schema, committed beside the writer; its README says where it was copied from.
const schema = path.resolve(import.meta.dirname, '..', 'managers', 'gpx', 'gpx_schema', 'gpx.xsd');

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
  const xmllint = findXmllint();
  if (!xmllint) throw new Error(xmllintMissing);
  const run = spawnSync(xmllint, ['--noout', '--nonet', '--schema', schema, '-'], {
    input: document,
    encoding: 'utf8',
  });
  if (run.error) throw run.error;
  return { valid: run.status === 0, report: `${run.stdout}${run.stderr}`.trim() };
};
