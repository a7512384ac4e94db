/**
 * A stand-in for expo-location in tests: `jest.mock('expo-location', () => require(...).fakeLocationModule)`.
 * Tests set what the permission and position queries answer, and read how often each was asked.
 */
export const fakeLocation = {
  permission: { granted: true, canAskAgain: true },
  /** What a request answers. */
  requestGrants: true,
  position: { latitude: 26.8467, longitude: 80.9462 } as { latitude: number; longitude: number } | Error,
  requests: 0,
  queries: 0,
  reset() {
    fakeLocation.permission = { granted: true, canAskAgain: true };
    fakeLocation.requestGrants = true;
    fakeLocation.position = { latitude: 26.8467, longitude: 80.9462 };
    fakeLocation.requests = 0;
    fakeLocation.queries = 0;
  },
};

export const fakeLocationModule = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: async () => ({ ...fakeLocation.permission }),
  requestForegroundPermissionsAsync: async () => {
    fakeLocation.requests += 1;
    return { granted: fakeLocation.requestGrants, canAskAgain: true };
  },
  getCurrentPositionAsync: async (options: { accuracy?: number }) => {
    fakeLocation.queries += 1;
    if (options.accuracy !== 4) throw new Error('Not asked with high accuracy');
    const position = fakeLocation.position;
    if (position instanceof Error) throw position;
    return { coords: position, timestamp: 0 };
  },
};
