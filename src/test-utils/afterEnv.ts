import { configure } from '@testing-library/react-native';

import { resetDeskForTests } from '../app/deskSlot';
import { resetLanguageForTests } from '../i18n';

// The first screen test of a run transforms a large module graph when the cache is cold (CI).
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(20_000);

// The money desk keeps its journal and timers for the app's life: each test starts with a fresh one.
afterEach(resetDeskForTests);

// The language is the app's too: a test that switched to Hindi leaves English for the next one.
afterEach(resetLanguageForTests);
