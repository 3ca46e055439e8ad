/**
 * The pinyin tables (about 480 KiB), a file of their own in the browser build: imported
 * statically by two lazily loaded pages, the bundler would put them in the first bundle.
 */
export const loadPinyinModule = (): Promise<typeof import('pinyin-pro')> => import('pinyin-pro');
