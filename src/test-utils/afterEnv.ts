import { configure } from '@testing-library/react-native';

import { resetDeskForTests } from '../app/deskSlot';
import { addEnglish, resetLanguageForTests } from '../i18n';
import english from '../i18n/en';

// The app adds each area's English as the area's chunk loads; tests render screens without their
// chunks, so every test starts with all of it.
addEnglish(english);

// The first screen test of a run transforms a large module graph when the cache is cold (CI).
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(20_000);

// The money desk keeps its journal and timers for the app's life: each test starts with a fresh one.
afterEach(resetDeskForTests);

// The language is the app's too: a test that switched to Hindi leaves English for the next one.
afterEach(resetLanguageForTests);
