import type { NativeTemplateStyle } from './ad_network';

/** A medium template in light colours, for tests that need a native ad of some style. */
export const sampleTemplateStyle: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: 0xfffefefe,
  callToActionTextStyle: { textColor: 0xfffefefe, backgroundColor: 0xff84c7dc, size: 16 },
  primaryTextStyle: { textColor: 0xff353434, backgroundColor: 0xfffefefe, size: 16 },
  secondaryTextStyle: { textColor: 0xcc353434, backgroundColor: 0xfffefefe, size: 16 },
  tertiaryTextStyle: { textColor: 0x99353434, backgroundColor: 0xfffefefe, size: 12 },
};
