import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _kitRoot?: Root };

// The component kit mounts its toasts and popups with a render function of its
// own; React 19 has no legacy render, so it gets one over createRoot.
unstableSetRender((node, container: Container) => {
  container._kitRoot ??= createRoot(container);
  container._kitRoot.render(node);
  return async () => {
    await Promise.resolve();
    container._kitRoot?.unmount();
    delete container._kitRoot;
  };
});
