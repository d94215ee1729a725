import { Capacitor, registerPlugin } from '@capacitor/core';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
}

const geolocationPlugin = () => import('@capacitor/geolocation');

// Our own small layer over the phone's location settings; its native side is not in this repository.
const locationSettings = registerPlugin<{
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  openLocationSettings(): Promise<void>;
}>('LocationSettings', {
  web: {
    isLocationEnabled: async () => ({ enabled: true }),
    openLocationSettings: async () => undefined,
  },
});

/** The current position: the native plug-in on a phone, the web geolocation API in a browser. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  if (Capacitor.isNativePlatform()) {
    const { Geolocation } = await geolocationPlugin();
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }
  if (!('geolocation' in navigator)) throw new Error('Location is not available');
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => reject(new Error(error.message || 'Location unavailable')),
      { enableHighAccuracy: true, timeout: 15000 },
    ),
  );
}

/** Whether the phone's location services are on (a browser answers true). */
export async function isLocationEnabled(): Promise<boolean> {
  return (await locationSettings.isLocationEnabled()).enabled;
}

export function openLocationSettings(): Promise<void> {
  return locationSettings.openLocationSettings();
}
