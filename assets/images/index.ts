/** The pictures the app shows from its own assets, by their name under "assets/images/". */
export type AppImageName = 'splash.png' | 'upgrade_bg.png' | 'pay_confirm_bg.png';

/**
 * The pictures that are here. Drop a designer's file into this folder and add its line, e.g.
 * `'splash.png': require('./splash.png'),`; until then the app shows a plain stand-in.
 */
export const appImages: Partial<Record<AppImageName, number>> = {};
