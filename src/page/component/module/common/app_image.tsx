import { Image, type ImageStyle, type StyleProp, View } from 'react-native';
import { type AppIconName, appIcons } from '../../../../../assets/icons';
import { type AppImageName, appImages } from '../../../../../assets/images';

/**
 * One of the app's own pictures from "assets/images/" or "assets/icons/", or a plain stand-in of the same box while
 * the designer's file is not here yet.
 */
export function AppImage({
  name,
  style,
  testID,
}: {
  name: AppImageName | AppIconName;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const source = appImages[name as AppImageName] ?? appIcons[name as AppIconName];
  if (source === undefined) return <View testID={testID} style={[style, { backgroundColor: '#F2F2F2' }]} />;
  return <Image testID={testID} source={source} style={style} resizeMode="cover" />;
}
