import { configure } from '@testing-library/react-native';

// Lazily loaded screens take a moment on a cold transform cache.
configure({ asyncUtilTimeout: 4000 });
