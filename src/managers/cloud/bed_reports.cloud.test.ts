import { describe } from 'vitest';
import { emulatorBackend } from '../../test/backends_fixture';
import { bedReportsCases } from '../../test/bed_reports_cases_fixture';
import { emulatorsFor } from '../../test/emulators_fixture';

const hosts = emulatorsFor('reports of guest houses on the emulators');

// On the emulators every write goes through the project's rules as the signed-in walker would send it.
describe.skipIf(!hosts)('reports of guest houses on the emulators', () => {
  if (hosts) bedReportsCases(() => emulatorBackend(hosts));
});
