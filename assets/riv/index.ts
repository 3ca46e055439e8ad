/** The animation files the app plays, by their path under "assets/riv/". */
export type RivAssetName =
  | 'loading.riv'
  | 'message_loading.riv'
  | 'dialog-loading.riv'
  | 'refresh.riv'
  | 'gift_progress_wave.riv'
  | 'sound_wave.riv'
  | 'tabs/gift.riv'
  | 'tabs/story.riv'
  | 'tabs/friend.riv'
  | 'tabs/message.riv'
  | 'tabs/mine.riv';

/**
 * The files that are here. Drop a designer's file into this folder and add its line, e.g.
 * `'loading.riv': require('./loading.riv'),`; until then the app plays a stand-in of its own.
 */
export const rivAssets: Partial<Record<RivAssetName, number>> = {};
