export interface PodCentreForShare {
  name?: string | null;
  address?: string | null;
  mobile?: string | null;
  gmap_location?: string | null;
  is_pod_hub?: boolean | null;
}

/** The fixed English text a partner shares to say where to hand in the POD papers. */
export function podCentreShareText(centre: PodCentreForShare): string {
  const place = centre.is_pod_hub ? ['', `Address: ${centre.address ?? ''}`] : [centre.name ?? ''];
  return [
    '*Please submit POD here*',
    ...place,
    `Contact: ${centre.mobile ?? ''}`,
    '',
    `Map URL: ${centre.gmap_location ?? ''}`,
  ].join('\n');
}
