/*
 * Draws a Leaflet map locked to one zoom under a fixed pin image and reports the map's centre to
 * the parent as text. An effect owns the map and rebuilds it when mapSource or expanded changes,
 * while refs carry the map, the position layers and the newest callback into handlers that outlive
 * a render. A point is reported when a drag ends or when the locate button finds the device. A
 * further tap on that button takes the position dot away again.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '@/foundation/config/settings';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { getPlatform } from '@/platform/device';
import { getCurrentPosition, isLocationEnabled, openLocationSettings } from '@/platform/geolocation';
import { mapPinImage, pinText } from './mapRules';

export interface MapPinPickerProps {
  center: [number, number];
  /**
   * Receives the point as "(lat,lng)" with five decimals, for example "(12.97160,77.50000)".
   */
  setPinLatLng: (pin: string) => void;
  mapSource: string;
  /**
   * While true, the map is built with dragging off, so only the locate button can move it.
   */
  expanded: boolean;
}

/**
 * Serves as start, minimum and maximum zoom alike, which together with the disabled gestures keeps
 * the scale fixed.
 */
const ZOOM = 10;

export function MapPinPicker({ center, setPinLatLng, mapSource, expanded }: MapPinPickerProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shown = useRef<L.Layer[]>([]);
  // The map's handlers are bound once per build, so they read the callback through this ref; a
  // directly captured one would go stale after the next render.
  const report = useRef(setPinLatLng);
  report.current = setPinLatLng;
  const [dragging, setDragging] = useState(false);
  const [locating, setLocating] = useState(false);
  const [positionShown, setPositionShown] = useState(false);
  const ios = localStorage.getItem('platform') === 'ios';
  const [lat, lng] = center;

  // built anew for every map source and drawer state; the first centre is not reported
  useEffect(() => {
    if (!box.current) return;
    const created = L.map(box.current, {
      center: [lat, lng],
      zoom: ZOOM,
      minZoom: ZOOM,
      maxZoom: ZOOM,
      zoomControl: false,
      attributionControl: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      dragging: !expanded,
    });
    L.tileLayer(settings.tileUrl, { minZoom: ZOOM, maxZoom: ZOOM }).addTo(created);
    // Runs after the user's own movement. The listeners are attached after the map already has its
    // centre, which is why building it reports nothing.
    const centre = () => {
      const c = created.getCenter();
      setDragging(false);
      report.current(pinText(c.lat, c.lng));
    };
    created.on('dragstart', () => setDragging(true));
    created.on('dragend', centre);
    created.on('zoomend', centre);
    map.current = created;
    // Layers drawn on the previous map went with it, so the list and the flag restart together and
    // the button shows as inactive.
    shown.current = [];
    setPositionShown(false);
    // Leaflet caches the container's size, so it is measured again in the next frame, once the
    // layout has had a chance to settle.
    requestAnimationFrame(() => created.invalidateSize());
    return () => {
      // Leaflet refuses to build a second map on the same element, so the old one must be removed
      // before the effect runs again.
      created.remove();
      map.current = null;
    };
    // the map is rebuilt only on these; a new centre of the same source moves nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapSource, expanded]);

  const locate = async () => {
    const current = map.current;
    if (locating || !current) return;
    // With location switched off on Android the tap ends at the settings screen; the user taps
    // again after turning it on.
    if (getPlatform() === 'android' && !(await isLocationEnabled())) {
      await openLocationSettings();
      return;
    }
    if (positionShown) {
      shown.current.forEach((layer) => layer.remove());
      shown.current = [];
      setPositionShown(false);
      return;
    }
    setLocating(true);
    try {
      const { latitude, longitude, accuracy } = await getCurrentPosition();
      // Reported by hand, because moving the map with setView at an unchanged zoom fires neither
      // dragend nor zoomend.
      report.current(pinText(latitude, longitude));
      const dot = L.marker([latitude, longitude], {
        icon: L.divIcon({
          className: '',
          iconSize: [17, 17],
          html: '<span data-testid="position-marker" class="position-dot" style="display:block;width:17px;height:17px;border-radius:50%;background:#2a93ee;border:2px solid #fff;box-sizing:border-box"></span>',
        }),
        interactive: false,
      });
      // Leaflet takes the radius in metres, so an accuracy of 40 draws a circle of radius 20.
      const circle = L.circle([latitude, longitude], {
        radius: accuracy / 2,
        stroke: false,
        fillColor: '#2a93ee',
        fillOpacity: 0.15,
        interactive: false,
      });
      shown.current = [circle.addTo(current), dot.addTo(current)];
      current.setView([latitude, longitude], ZOOM);
      setPositionShown(true);
    } catch (error) {
      void toastNotifier().error((error as Error).message || String(error));
    } finally {
      // Runs on failure too; otherwise the locating guard would block later taps.
      setLocating(false);
    }
  };

  return (
    <div className="relative h-full w-full" style={{ paddingTop: ios ? 60 : 0 }}>
      <div ref={box} className="h-full w-full" data-testid="map-pin-picker" />
      <button
        type="button"
        aria-label="Locate me"
        data-testid="locate-button"
        data-shown={positionShown}
        onClick={() => void locate()}
        className="absolute z-[1000] flex h-10 w-10 items-center justify-center rounded-full border-0 bg-white shadow"
        style={{ left: 8, top: 66, marginTop: ios ? 60 : 0 }}
      >
        <IonIcon icon={locateOutline} style={{ color: positionShown ? '#2a93ee' : undefined }} />
      </button>
      <div
        className="pointer-events-none absolute left-1/2 top-1/2 z-[1000] flex flex-col items-center"
        style={{ transform: 'translate(-50%, -100%)' }}
      >
        {locating ? (
          <div className="flex items-center gap-1 rounded bg-white px-2 py-1 text-xs shadow" role="status">
            <IonSpinner name="crescent" className="h-4 w-4" />
            Locating...
          </div>
        ) : (
          <img src={mapPinImage} alt="" width={50} height={40} data-testid="map-pin" />
        )}
        {dragging && <span className="mt-[-4px] h-1 w-3 rounded-full bg-gray-400 opacity-60" />}
      </div>
    </div>
  );
}

export default MapPinPicker;
