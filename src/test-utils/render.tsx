/*
 * Renders a test's element inside the app's providers, with the notice hosts mounted beside it so
 * that dialogs, snack bars and toasts appear in the rendered tree.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { DialogHost, SnackBarHost, ToastHost } from '../ui/common/notices';

/** The app's providers and notice hosts around `ui`, as MyApp mounts them. */
export function AppProviders({ children }: { children: ReactElement }) {
  return (
    <LanguageProvider>
      <SafeAreaProvider>
        <PaperProvider>
          {children}
          <SnackBarHost />
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </LanguageProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  // The wrapper comes after the spread, so even an untyped caller's own wrapper cannot replace the
  // providers.
  return render(ui, { ...options, wrapper: AppProviders });
}
