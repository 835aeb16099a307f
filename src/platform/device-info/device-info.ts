/**
 * The device's Android API level, read from the user agent or its client hints. A browser that is
 * not Android counts as a current device.
 */
export interface DeviceInfo {
  androidApiLevel(): Promise<number>;
}

/** The newest API level known here; what a current device reports. */
export const currentApiLevel = 36;

/** Android release to API level; a release's first level (its later point releases may add one). */
const apiLevels: readonly [version: string, level: number][] = [
  ['1.0', 1],
  ['1.1', 2],
  ['1.5', 3],
  ['1.6', 4],
  ['2.0', 5],
  ['2.0.1', 6],
  ['2.1', 7],
  ['2.2', 8],
  ['2.3', 9],
  ['2.3.3', 10],
  ['3.0', 11],
  ['3.1', 12],
  ['3.2', 13],
  ['4.0', 14],
  ['4.0.3', 15],
  ['4.1', 16],
  ['4.2', 17],
  ['4.3', 18],
  ['4.4', 19],
  ['4.4W', 20],
  ['5.0', 21],
  ['5.1', 22],
  ['6', 23],
  ['7.0', 24],
  ['7.1', 25],
  ['8.0', 26],
  ['8.1', 27],
  ['9', 28],
  ['10', 29],
  ['11', 30],
  ['12', 31],
  ['12L', 32],
  ['13', 33],
  ['14', 34],
  ['15', 35],
  ['16', 36],
];

function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The API level of an Android release such as "4.4", "4.4W", "5.1.1" or "13"; none if unreadable. */
export function apiLevelOfRelease(release: string): number | undefined {
  const match = /^(\d+(?:\.\d+)*)(W|L)?/.exec(release.trim());
  if (!match) return undefined;
  const [, version, suffix] = match;
  let level: number | undefined;
  for (const [known, knownLevel] of apiLevels) {
    const numeric = known.replace(/[WL]$/, '');
    const knownSuffix = known.endsWith('W') ? 'W' : known.endsWith('L') ? 'L' : undefined;
    if (knownSuffix && knownSuffix !== suffix) continue;
    if (compareVersions(version!, numeric) >= 0) level = knownLevel;
  }
  return level;
}

/** The API level named by a user agent; undefined when it names no Android release. */
export function apiLevelFromUserAgent(userAgent: string): number | undefined {
  const match = /Android\s+([\dWL.]+)/i.exec(userAgent);
  return match ? apiLevelOfRelease(match[1]!) : undefined;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** Reads the platform version from client hints where the browser has them, else the UA. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: Navigator = navigator) {}

  async androidApiLevel(): Promise<number> {
    const data = (this.nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (data?.platform === 'Android' && data.getHighEntropyValues) {
      try {
        const { platformVersion } = await data.getHighEntropyValues(['platformVersion']);
        const level = platformVersion ? apiLevelOfRelease(platformVersion) : undefined;
        if (level !== undefined) return level;
      } catch {
        // Refused hints: the user agent still names a release.
      }
    }
    return apiLevelFromUserAgent(this.nav.userAgent) ?? currentApiLevel;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public apiLevel: number | Error = currentApiLevel) {}

  async androidApiLevel(): Promise<number> {
    if (this.apiLevel instanceof Error) throw this.apiLevel;
    return this.apiLevel;
  }
}
