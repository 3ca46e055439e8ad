/*
 * Animates a voted phrase up the page while the controller's launching flag is set. A flight
 * derives its elapsed time from the clock on every animation frame, and voteFrame turns that into
 * position, size and opacity. After VOTE_MS it calls back and the controller takes over.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { GiftDetailController } from '../../../../controller/gift/gift_detail_controller';
import { useObservable } from '../../../../platform/hooks';
import { screenHeight, sp } from '../../../../platform/screen_scale';
import { BarrageGradientText } from '../../../component/module/gift/barrage_gradient_text';
import { VOTE_MS, voteFrame } from '../gift_detail_rules';

/** The voted phrase flying up the screen while `launching` holds; it lets the controller know when it lands. */
export function VoteLayer({
  controller,
  headerHeight,
}: {
  controller: GiftDetailController;
  headerHeight: number;
}) {
  const launching = useObservable(controller.launching);
  if (!launching) return null;
  // The launch count as key remounts the flight, so a new launch starts again at 0 ms.
  return (
    <FlyingPhrase
      key={controller.launchCount}
      text={controller.launchedContent}
      headerHeight={headerHeight}
      onLanded={() => controller.landed()}
    />
  );
}

function FlyingPhrase({
  text,
  headerHeight,
  onLanded,
}: {
  text: string;
  headerHeight: number;
  onLanded: () => void;
}) {
  const [ms, setMs] = useState(0);
  // Holds the newest callback, which lets the effect below run once without restarting the clock.
  const landed = useRef(onLanded);
  landed.current = onLanded;
  useEffect(() => {
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const elapsed = Date.now() - start;
      setMs(elapsed);
      // The landing frame requests no successor, so a flight reports at most once.
      if (elapsed >= VOTE_MS) landed.current();
      else frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  const at = voteFrame(ms, screenHeight(), headerHeight, sp(1));
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: at.bottom,
        alignItems: 'center',
        opacity: at.opacity,
      }}
      testID="gift_detail.vote"
    >
      {at.size > 0 ? <BarrageGradientText data={text} count={1} fontSize={at.size} /> : null}
    </View>
  );
}
