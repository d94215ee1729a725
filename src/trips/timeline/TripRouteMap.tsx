/*
 * Draws a Leaflet map of a trip from two location texts: tiles centred on the source, a marker at
 * each end and the road line between them. pointOf turns the texts into points, and one effect
 * builds the map, asks fetchRoute for the line and tears everything down when a point changes.
 * Without a readable source an empty state takes the map's place.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '@/foundation/config/settings';
import { EmptyState } from '@/foundation/ui/EmptyState';
import { pointOf } from './timelineModel';
import { fetchRoute } from './routeService';

export interface TripRouteMapProps {
  sourceLocation?: string | null;
  destinationLocation?: string | null;
}

const ZOOM = 6;
const ROUTE_STYLE = { color: '#6FA1EC', weight: 4 };

/**
 * The markup is percent-encoded because a raw # in the fill would start a URL fragment and cut the
 * image off: #2E7D32 travels as %232E7D32.
 */
const markerSvg = (fill: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22"><circle cx="11" cy="11" r="8" fill="${fill}" stroke="#fff" stroke-width="3"/></svg>`,
  )}`;
const markerIcon = (fill: string) =>
  L.icon({ iconUrl: markerSvg(fill), iconSize: [22, 22], iconAnchor: [5, 22] });

export function TripRouteMap({ sourceLocation, destinationLocation }: TripRouteMapProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  // drawn from the second render on, once the box has its size
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const source = pointOf(sourceLocation);
  const destination = pointOf(destinationLocation);
  // pointOf returns a new array on every render, so the effect depends on these joined strings;
  // depending on the arrays would rebuild the map each time.
  const sourceKey = source?.join(',') ?? '';
  const destinationKey = destination?.join(',') ?? '';

  useEffect(() => {
    if (!mounted || !box.current || !source) return;
    const map = L.map(box.current, {
      center: source,
      zoom: ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(settings.tileUrl).addTo(map);
    const abort = new AbortController();
    if (destination) {
      L.marker(source, { icon: markerIcon('#2E7D32') }).addTo(map);
      L.marker(destination, { icon: markerIcon('#C62828') }).addTo(map);
      void fetchRoute(source, destination, abort.signal).then((line) => {
        // The cleanup may have removed the map before the answer comes, and nothing may be added
        // to it then. A null line leaves the two markers at the starting zoom.
        if (!line || abort.signal.aborted) return;
        const drawn = L.polyline(line, { ...ROUTE_STYLE, className: 'trip-route-line' }).addTo(map);
        map.fitBounds(drawn.getBounds());
      });
    }
    requestAnimationFrame(() => map.invalidateSize());
    return () => {
      abort.abort();
      map.remove();
    };
    // redrawn only when a point itself changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, sourceKey, destinationKey]);

  if (!source) return <EmptyState title={t('noRouteToShow')} />;
  return <div ref={box} className="w-full" style={{ height: '100vh' }} data-testid="trip-route-map" />;
}
