import { lazy, Suspense } from 'react';
import { AMAP_JS_KEY } from '../../config';
import { StandInMapView } from './amap_map_standin';
import type { AMapViewProps } from './amap_map_types';

export * from './amap_map_types';

// Loaded only when a key is configured, so no AMap script is fetched without one.
const JsMapView = lazy(() => import('./amap_js_map'));

/** The embedded map: the AMap JS API with a key, a drawn stand-in map without. */
export function AMapView(props: AMapViewProps) {
  if (!AMAP_JS_KEY) return <StandInMapView {...props} />;
  return (
    <Suspense fallback={<div className={props.className} style={props.style} />}>
      <JsMapView {...props} />
    </Suspense>
  );
}
