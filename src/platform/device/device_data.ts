/** What the app knows of itself and of the device it runs on. */
export interface DeviceData {
  readonly platformName: string;
  readonly osVersion: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

/**
 * Constants expected from the build. They are read behind typeof checks, because typeof on an
 * undeclared name gives "undefined" where a plain read would throw.
 */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

function guessOs(userAgent: string): { name: string; version: string } {
  // Order matters, as the first match wins: Android user agents also contain "Linux", and iPhone
  // ones contain "like Mac OS X". The empty group in the Linux pattern gives an empty version.
  const patterns: [string, RegExp][] = [
    ['Android', /Android ([\d.]+)/],
    ['iOS', /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/],
    ['Windows', /Windows NT ([\d.]+)/],
    ['macOS', /Mac OS X ([\d_]+)/],
    ['Linux', /Linux()/],
  ];
  for (const [name, re] of patterns) {
    const m = re.exec(userAgent);
    // Apple systems write versions with underscores, so "17_2_1" becomes "17.2.1".
    if (m) return { name, version: (m[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'Web', version: '' };
}

export async function readDeviceData(nav: Navigator = navigator): Promise<DeviceData> {
  const os = guessOs(nav.userAgent);
  const uaData = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  let osVersion = os.version;
  try {
    // Browsers without client hints yield undefined here, which keeps the guessed version just as
    // an empty answer does.
    const high = await uaData?.getHighEntropyValues?.(['platformVersion']);
    if (high?.platformVersion) osVersion = high.platformVersion;
  } catch {
    // Refused hints leave the user-agent guess in place.
  }
  return {
    platformName: uaData?.platform || os.name,
    osVersion,
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
    packageName: 'app.inkleaf.diary',
  };
}
