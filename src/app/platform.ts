import { debugLog } from '../api/log';

export interface PlatformService {
  name: string;
  start: () => Promise<unknown> | unknown;
}

/**
 * Portrait-up only, for the whole app: landscape and upside-down are refused. Its library loads
 * apart (a chunk of its own on web), so the first screen does not wait for it.
 */
export const orientationLock: PlatformService = {
  name: 'orientation lock',
  start: async () => {
    const ScreenOrientation = await import('expo-screen-orientation');
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};

export const PLATFORM_SERVICES: readonly PlatformService[] = [orientationLock];

/**
 * Starts each service on its own; one that fails is logged and the app goes on without it.
 * Never rejects, so the entry point need not wait for it.
 */
export async function startPlatformServices(
  services: readonly PlatformService[] = PLATFORM_SERVICES,
): Promise<string[]> {
  const failed: string[] = [];
  await Promise.all(
    services.map(async (service) => {
      try {
        await service.start();
      } catch (error) {
        failed.push(service.name);
        debugLog('platform service failed to start', {
          service: service.name,
          error: error instanceof Error ? error.message : String(error),
        });
      }
    }),
  );
  return failed;
}
