import { describe } from 'vitest';
import { emulatorBackend } from '../../test/backends_fixture';
import { emulatorsFor } from '../../test/emulators_fixture';
import { firebaseManagerCases } from '../../test/firebase_manager_cases_fixture';

const hosts = emulatorsFor('FirebaseManager on the emulators');

// On the emulators every write goes through the project's rules as the signed-in user would send it.
describe.skipIf(!hosts)('FirebaseManager on the emulators', () => {
  if (hosts) firebaseManagerCases(() => emulatorBackend(hosts));
});
