import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';
import Toast from 'react-native-toast-message';

/** Toasts: short notes near the bottom, white on black, gone by themselves. */
export function showToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 2000 });
}

// One snack bar at a time, shown by the host mounted once in MyApp.
type Snack = { id: number; text: string } | null;
let current: Snack = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

export function showSnackBar(text: string): void {
  current = { id: nextId++, text };
  emit();
}

function hideSnackBar(id: number): void {
  if (current?.id === id) {
    current = null;
    emit();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  return (
    <Snackbar visible={snack !== null} onDismiss={() => snack && hideSnackBar(snack.id)} duration={4000}>
      {snack?.text ?? ''}
    </Snackbar>
  );
}
