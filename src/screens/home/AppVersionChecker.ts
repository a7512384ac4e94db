import * as Application from 'expo-application';

import type { RawReply, SendOptions } from '../../api/http';
import { errorText } from '../../api/read';
import { settings } from '../../api/settings';
import { getStorePage } from './homeRequests';

/** The store whose public page is read for the published version. */
export enum AndroidStore {
  googlePlayStore = 'googlePlayStore',
  apkPureStore = 'apkPureStore',
}

/** Digits only, so "1x" or " 1" read as 0 like any other part that is not a whole number. */
function partOf(parts: readonly string[], at: number): string {
  const part = parts[at];
  if (part === undefined || !/^[0-9]+$/.test(part)) return '0';
  return part.replace(/^0+(?=.)/, '');
}

/** Compares whole numbers written in digits, of any length, without going through floating point. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** True when `next` is a later version than `current`, part by part from the left. */
export function shouldUpdate(current: string, next: string): boolean {
  const a = current.split('.');
  const b = next.split('.');
  for (let at = 0; at < Math.max(a.length, b.length); at++) {
    const order = compareDigits(partOf(a, at), partOf(b, at));
    if (order > 0) return false;
    if (order < 0) return true;
  }
  return false;
}
export { shouldUpdate as _shouldUpdate };

/** The outcome of one check; a failed lookup leaves the new version and URL null and says why in `errorMessage`. */
export class AppCheckerResult {
  constructor(
    readonly currentVersion: string,
    readonly newVersion: string | null,
    readonly appUrl: string | null,
    readonly errorMessage: string | null,
  ) {}

  get canUpdate(): boolean {
    return shouldUpdate(this.currentVersion, this.newVersion ?? this.currentVersion);
  }

  toString(): string {
    return (
      `Current Version: ${this.currentVersion}\nNew Version: ${String(this.newVersion)}` +
      `\nApp URL: ${String(this.appUrl)}\ncan update: ${String(this.canUpdate)}\nerror: ${String(this.errorMessage)}`
    );
  }
}

export const STORE_TEXTS = {
  googlePlayMissing: "Can't find an app in the Google Play Store with the id: ",
  apkPureMissing: "Can't find an app in the ApkPure Store with the id: ",
  googlePlayNoVersion: 'No version found on the Google Play Store page of ',
  apkPureNoVersion: 'No version found on the ApkPure Store page of ',
} as const;

const GOOGLE_PLAY_VERSION = /,\[\[\["([0-9,.]*)"]],/;
const APK_PURE_VERSION = /<div class="details-sdk"><span itemprop="version">(.*?)<\/span>for Android<\/div>/;

/** What the checker takes from the platform and the network; tests hand in their own. */
export interface CheckerDeps {
  /** The installed version name; null where the platform has none (web). */
  installedVersion: () => string | null;
  /** The installed package name; null where the platform has none (web). */
  packageName: () => string | null;
  get: (url: string, options?: SendOptions) => Promise<RawReply>;
}

export const platformDeps: CheckerDeps = {
  installedVersion: () => Application.nativeApplicationVersion,
  packageName: () => Application.applicationId,
  get: getStorePage,
};

type Lookup = { newVersion: string; appUrl: string } | { error: string };

/** A 200 page is read for its first version match; anything else is the store's "can't find" text. */
export function readGooglePlayPage(reply: RawReply, packageName: string, url: string): Lookup {
  if (reply.status !== 200) return { error: STORE_TEXTS.googlePlayMissing + packageName };
  const match = GOOGLE_PLAY_VERSION.exec(reply.body);
  if (!match) return { error: STORE_TEXTS.googlePlayNoVersion + packageName };
  return { newVersion: match[1] ?? '', appUrl: url };
}

export function readApkPurePage(reply: RawReply, packageName: string, url: string): Lookup {
  if (reply.status !== 200) return { error: STORE_TEXTS.apkPureMissing + packageName };
  const match = APK_PURE_VERSION.exec(reply.body);
  if (!match) return { error: STORE_TEXTS.apkPureNoVersion + packageName };
  return { newVersion: (match[1] ?? '').trim(), appUrl: url };
}

export function googlePlayUrl(host: string, packageName: string): string {
  return `${host}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

export function apkPureUrl(host: string, packageName: string): string {
  const segment = encodeURIComponent(packageName);
  return `${host}/${segment}/${segment}`;
}

export class AppVersionChecker {
  constructor(
    readonly store: AndroidStore,
    private readonly deps: CheckerDeps = platformDeps,
  ) {}

  /** Never rejects: every failure ends in the result's error. */
  async checkUpdate(options?: SendOptions): Promise<AppCheckerResult> {
    let currentVersion = '';
    try {
      const config = settings();
      currentVersion = this.deps.installedVersion() ?? config.webInstalledVersion;
      const packageName = this.deps.packageName() ?? config.webPackageName;
      const google = this.store === AndroidStore.googlePlayStore;
      const url = google
        ? googlePlayUrl(config.googlePlayHost, packageName)
        : apkPureUrl(config.apkPureHost, packageName);
      const reply = await this.deps.get(url, options);
      const lookup = google ? readGooglePlayPage(reply, packageName, url) : readApkPurePage(reply, packageName, url);
      return 'error' in lookup
        ? new AppCheckerResult(currentVersion, null, null, lookup.error)
        : new AppCheckerResult(currentVersion, lookup.newVersion, lookup.appUrl, null);
    } catch (error) {
      return new AppCheckerResult(currentVersion, null, null, errorText(error));
    }
  }
}
