// The camera's picture as a scanner: opened when the view is shown, released when it goes. The
// view's controller (pause, resume) reaches the page through onViewCreated; every code read goes to
// onCode.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { CameraScanView } from '../platform/CameraScanner';
import { Platform } from '../platform/Platform';

export interface CameraScanWidgetProps {
  onViewCreated?: (view: CameraScanView) => void;
  onCode: (text: string) => void;
  style?: CSSProperties;
}

export function CameraScanWidget(props: CameraScanWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    let view: CameraScanView | null = null;
    let gone = false;
    Platform.services.camera.open(host.current!, (text) => latest.current.onCode(text)).then(
      (opened) => {
        if (gone) {
          opened.dispose();
          return;
        }
        view = opened;
        latest.current.onViewCreated?.(opened);
      },
      // A camera that cannot be opened reads no codes; the page says nothing of it.
      () => {},
    );
    return () => {
      gone = true;
      view?.dispose();
    };
  }, []);
  return <div ref={host} data-camera-view="" style={{ overflow: 'hidden', background: '#000', ...props.style }} />;
}
