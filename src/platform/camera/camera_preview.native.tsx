/*
 * Draws the preview output of a `VisionCameraController`, and nothing for another controller or
 * before the session has opened.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { type CameraController, VisionCameraController } from './index.native';

const vision = () => require('react-native-vision-camera') as typeof import('react-native-vision-camera');

/** The camera's live picture, stretched to the box it is given. */
export function CameraPreview({ camera, style }: { camera: CameraController; style?: StyleProp<ViewStyle> }) {
  // The controller's fields are plain properties that React does not watch, so `onReady` bumps
  // this counter to render again once `previewOutput` is set.
  const [, setReady] = useState(0);
  useEffect(() => {
    if (camera instanceof VisionCameraController) return camera.onReady(() => setReady((n) => n + 1));
  }, [camera]);
  if (!(camera instanceof VisionCameraController) || !camera.previewOutput) return null;
  const { NativePreviewView } = vision();
  return <NativePreviewView previewOutput={camera.previewOutput} resizeMode="cover" style={style} />;
}
