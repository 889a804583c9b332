/** The platform could not tell the application's version. */
export class AppInfoFailure extends Error {
  override name = 'AppInfoFailure';
}

/** Facts about the installed application. */
export interface AppInfo {
  /** The version name (not the build number); rejects with `AppInfoFailure` when the platform cannot tell. */
  version(): Promise<string>;
}

/** The version the app was built with. */
export function appVersion(): string {
  return __APP_VERSION__;
}

/** The web form: the version is fixed when the app is built. */
export const webAppInfo: AppInfo = {
  async version() {
    return appVersion();
  },
};

let current: AppInfo = webAppInfo;

export function appInfo(): AppInfo {
  return current;
}

/** Swaps the implementation (tests). */
export function setAppInfo(info: AppInfo): void {
  current = info;
}
