import * as pinyinPro from 'pinyin-pro';

/** The pinyin tables; phones and Node have them in their one bundle. */
export const loadPinyinModule = async (): Promise<typeof pinyinPro> => pinyinPro;
