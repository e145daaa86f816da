/*
 * Counts animation frames and shows their rate about once a second, in green from 55 up and red
 * below.
 */
import { useEffect, useState } from 'react';

/** Frames per second of the last second, drawn over the app (the developer page switches it on). */
export function PerformanceOverlay() {
  const [fps, setFps] = useState(0);
  useEffect(() => {
    let frames = 0;
    let start = performance.now();
    let handle = requestAnimationFrame(function tick(now) {
      frames += 1;
      // The real elapsed time is the divisor, since a frame rarely lands on 1000 ms: 60 frames in
      // 1016 ms show 59.
      if (now - start >= 1000) {
        setFps(Math.round((frames * 1000) / (now - start)));
        frames = 0;
        start = now;
      }
      // Keeping the newest handle lets the cleanup cancel the frame still pending.
      handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, []);
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        right: 0,
        zIndex: 10000,
        padding: '2px 6px',
        background: 'rgba(0,0,0,0.6)',
        color: fps >= 55 ? '#7CFC00' : '#FF5252',
        font: '12px monospace',
        pointerEvents: 'none',
      }}
    >
      {fps} fps
    </div>
  );
}
