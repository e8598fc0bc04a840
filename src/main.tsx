import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from './components/overlay/overlay';
import './index.css';
import { NavigatorHost } from './navigation/navigator_host';
import { navigator } from './navigation/navigator';
import { getDevice } from './platform/device';
import { Routers } from './routers';
import { StartUp } from './startup/startup';
import { applyCanvas } from './utils/canvas';

/** The root of the page tree: phone frame, design canvas, navigator and overlay. */
export function MyApp() {
  const frame = useRef<HTMLDivElement>(null);
  const [textScaleFactor] = useState(1);
  const [exited, setExited] = useState(false);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => applyCanvas(el.clientWidth, el.clientHeight, textScaleFactor, el);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [textScaleFactor]);

  useEffect(() => {
    const onExit = () => setExited(true);
    window.addEventListener('app-exit', onExit);
    return () => window.removeEventListener('app-exit', onExit);
  }, []);

  if (exited) return <div className="app-exited">应用已退出</div>;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="phone-frame" ref={frame}>
        <NavigatorHost />
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}

export function main() {
  void getDevice().lockPortrait();
  navigator.setRoutes(Routers.routers);
  navigator.replaceAll(<StartUp />, { transition: 'none' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
