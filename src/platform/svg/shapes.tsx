// Vector drawings made of shapes; on phones react-native-svg draws them.
export {
  Circle,
  Defs,
  default as Svg,
  LinearGradient,
  Path,
  Polygon,
  Stop,
  Text,
  TSpan,
} from 'react-native-svg';
