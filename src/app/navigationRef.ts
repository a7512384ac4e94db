import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one navigation container, for what runs outside any screen (a dialog's button, a late outcome). */
export const appNavigation = createNavigationContainerRef<RootStackParamList>();
