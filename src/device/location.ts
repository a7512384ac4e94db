import * as Location from 'expo-location';

import { errorText } from '../api/read';

/** A position as the AEPS requests send it. */
export interface PositionTexts {
  latitude: string;
  longitude: string;
}

/**
 * Whether to go on to the position query. Granted: yes. Refused for good: yes, without asking
 * again, so the query itself fails. Otherwise the agent is asked, and only a grant goes on.
 */
export async function locationAllowed(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted || !current.canAskAgain) return true;
  const asked = await Location.requestForegroundPermissionsAsync();
  return asked.granted;
}

/** The shortest decimal text that reads back as the same value; a position that is no number fails. */
export function positionText(value: unknown, what: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`The position has no ${what}`);
  return String(value);
}

/** One current position with high accuracy. A browser's refusal (not an Error) becomes one with its text. */
export async function currentPosition(): Promise<PositionTexts> {
  let position: Location.LocationObject;
  try {
    position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  } catch (error) {
    if (error instanceof Error) throw error;
    const message = (error as { message?: unknown } | null)?.message;
    throw new Error(typeof message === 'string' && message !== '' ? message : errorText(error));
  }
  return {
    latitude: positionText(position?.coords?.latitude, 'latitude'),
    longitude: positionText(position?.coords?.longitude, 'longitude'),
  };
}
