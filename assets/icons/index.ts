/** The app's own icons, by their name under "assets/icons/". */
export type AppIconName = 'logo-240.png' | 'logo.png' | 'ic_wx_pay.png' | 'ic_ali_pay.png';

/**
 * The icons that are here. Drop a designer's file into this folder and add its line, e.g.
 * `'logo-240.png': require('./logo-240.png'),`; until then the app shows a plain stand-in.
 */
export const appIcons: Partial<Record<AppIconName, number>> = {};
