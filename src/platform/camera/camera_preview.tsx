import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { BrowserCameraController, type CameraController } from '.';

/** The camera's live picture, stretched to the box it is given. */
export function CameraPreview({ camera, style }: { camera: CameraController; style?: StyleProp<ViewStyle> }) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(camera instanceof BrowserCameraController)) return;
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'camera.preview.video');
    // A webcam's picture is not turned upright as a phone's is: the upright box shows its middle.
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    const attach = () => {
      if (camera.stream && video.srcObject !== camera.stream) {
        video.srcObject = camera.stream;
        void video.play().catch(() => undefined);
      }
      // Software zoom enlarges the middle, as the stills and the recording do.
      video.style.transform = camera.previewScale === 1 ? '' : `scale(${camera.previewScale})`;
    };
    attach();
    const off = camera.onChange(attach);
    node.appendChild(video);
    return () => {
      off();
      video.srcObject = null;
      video.remove();
    };
  }, [camera]);
  // Clipped: an enlarged picture must not spread over the controls around the preview.
  return <View ref={host} style={[style, { overflow: 'hidden' }]} />;
}
