import { configure } from '@testing-library/react-native';

// The first screen test of a run transforms a large module graph when the cache is cold (CI).
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(20_000);
