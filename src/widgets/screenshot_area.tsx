import { useRef, type ReactNode } from 'react';
import type { ScreenshotController } from '../core/services/screenshot_service';

export interface ScreenshotAreaProps {
  controller: ScreenshotController;
  children: ReactNode;
}

/** Paints the page in its own layer, under one element kept for the life of the area. */
export function ScreenshotArea({ controller: _controller, children }: ScreenshotAreaProps) {
  // One stable element for the area's whole life: rebuilding with a new page keeps it.
  const area = useRef<HTMLDivElement>(null);
  return (
    <div ref={area} data-screenshot-area="" style={{ isolation: 'isolate', height: '100%' }}>
      {children}
    </div>
  );
}
