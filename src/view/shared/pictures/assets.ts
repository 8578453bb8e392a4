/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves pictures by require */

/** The app's pictures under assets/img, one place so that a renamed file breaks one line. */
export const appImages = {
  /** Login screen. */
  appLogo: require('../../../../assets/img/app-logo.png') as number,
  /** App bars of the two home screens. */
  nLogo1: require('../../../../assets/img/n-logo1.png') as number,
  /** Start-up screen: the logo and the artwork at its top and bottom. */
  tarvoLogo: require('../../../../assets/img/tarvo-logo.png') as number,
  initTopFix: require('../../../../assets/img/init-top-fix.png') as number,
  initBottomFix: require('../../../../assets/img/init-bottom-fix.png') as number,
  /** What every person's picture fades in over. */
  user: require('../../../../assets/img/user.png') as number,
} as const;
