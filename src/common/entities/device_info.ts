import { valueEquals } from '@/common/equality';

/** Device facts gathered once at start-up (written into feedback messages). */
export interface DeviceInfo {
  readonly platform: string;
  readonly osVersion: string;
}

export const DeviceInfo = {
  create(platform: string, osVersion: string): DeviceInfo {
    return { platform, osVersion };
  },
  equals(a: DeviceInfo, b: DeviceInfo): boolean {
    return valueEquals(a, b);
  },
  /** "platform: release", as the feedback message shows it. */
  describe(info: DeviceInfo): string {
    return `${info.platform}: ${info.osVersion}`;
  },
} as const;
