/*
 * Keeps subscribed listeners in one module-level set that the mocked module fills and the report
 * sender reads. Reports are not stored, so the code under test must subscribe before one is sent.
 */
import { act } from '@testing-library/react-native';

type Report = { isConnected: boolean | null; type?: string };
type Listener = (state: Report & { type: string; isInternetReachable: boolean | null; details: null }) => void;

const listeners = new Set<Listener>();

/**
 * A NetInfo whose reports the test sends. Use with
 * `jest.mock('@react-native-community/netinfo', () => require('<path>/test-utils/netinfo').netInfoModule)`.
 */
export const netInfoModule = {
  __esModule: true,
  default: {
    addEventListener: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    fetch: jest.fn(async () => ({ type: 'unknown', isConnected: null, isInternetReachable: null, details: null })),
  },
};

/** Sends a connectivity report to everyone listening. */
export function reportConnection(report: Report): void {
  // Without a given type only false becomes 'none'; a null isConnected yields 'wifi', so pass the
  // type to report an unknown network.
  const type = report.type ?? (report.isConnected === false ? 'none' : 'wifi');
  act(() => {
    listeners.forEach((listener) =>
      listener({ isConnected: report.isConnected, type, isInternetReachable: report.isConnected, details: null }),
    );
  });
}

export function netInfoListenerCount(): number {
  return listeners.size;
}
