// Map services: a plain generated tile and a straight-line OSRM-style route.
import { crc32, deflateSync } from 'node:zlib';

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the CRC
 * covers type and data but not the length. An empty IEND chunk is therefore 12 bytes with a length
 * of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A 256x256 RGB PNG: a light land colour with a faint border, so tiles show as a grid. */
function makeTile(): Buffer {
  const size = 256;
  // PNG puts a filter byte before each row's pixels, so a row is 256 * 3 + 1 = 769 bytes, and
  // pixel x starts at row + 1 + x * 3.
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    rows[row] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      // Only the top and left edges are darker. The neighbouring tiles supply the other two sides,
      // so grid lines stay one pixel wide.
      const edge = x === 0 || y === 0;
      rows.set(edge ? [214, 219, 210] : [236, 240, 232], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2, then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const tilePng = makeTile();

/**
 * Zoom z has 2 ** z tiles per axis, so at zoom 1 both x and y may be 0 or 1. The integer test also
 * turns away NaN from a path part that is no number.
 */
export function tileValid(z: number, x: number, y: number): boolean {
  return (
    [z, x, y].every(Number.isInteger) && z >= 0 && z <= 22 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z
  );
}

/**
 * Great-circle distance in metres. Points come longitude first, as in the route address; swapping
 * the pair gives wrong lengths without any error.
 */
function haversine([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Google's encoded polyline format: latitude comes first, though the points hold longitude first.
 * Deltas are taken between rounded values, so rounding errors do not add up along the line.
 */
function encodePolyline(points: number[][], precision: number): string {
  const factor = 10 ** precision;
  let out = '';
  let last = [0, 0];
  for (const [lng, lat] of points) {
    const next = [Math.round(lat * factor), Math.round(lng * factor)];
    for (const delta of [next[0] - last[0], next[1] - last[1]]) {
      // Moves the sign into the lowest bit: 1 becomes 2 and -1 becomes 1. At precision 6 the
      // largest delta, 360 million, still fits 32 bits after the shift.
      let v = delta < 0 ? ~(delta << 1) : delta << 1;
      // Writes five bits at a time, lowest first, with 0x20 marking that more follow. A delta of
      // 100 becomes 200: 200 & 31 is 8, giving 'g' (40 + 63), then 200 >> 5 is 6, giving 'E' (69).
      while (v >= 0x20) {
        out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
        v >>= 5;
      }
      out += String.fromCharCode(v + 63);
    }
    last = next;
  }
  return out;
}

/** OSRM /route/v1/{profile}/{lng,lat;lng,lat...}: straight legs at 40 km/h. */
export function route(coordinateText: string, params: URLSearchParams): { status: number; body: unknown } {
  // Text that is no number becomes NaN, which fails the range comparisons below and so ends in the
  // 400 answer.
  const points = coordinateText.split(';').map((p) => p.split(',').map(Number));
  const valid =
    points.length >= 2 &&
    points.every((p) => p.length === 2 && Math.abs(p[0]) <= 180 && Math.abs(p[1]) <= 90);
  if (!valid)
    return {
      status: 400,
      body: { code: 'InvalidQuery', message: 'Query string malformed close to position 0' },
    };
  // The slice drops the first point, so points[i] is the point before p, and n points give n - 1
  // legs. Dividing by 40 / 3.6 turns metres into seconds at 40 km/h: 1000 m takes 90 s.
  const legs = points.slice(1).map((p, i) => {
    const distance = haversine(points[i], p);
    return {
      distance,
      duration: distance / (40 / 3.6),
      steps: [],
      summary: '',
      weight: distance / (40 / 3.6),
    };
  });
  const distance = legs.reduce((a, l) => a + l.distance, 0);
  const kind = params.get('geometries') ?? 'polyline';
  // GeoJSON keeps longitude first. Any other value than geojson or polyline6 is answered as a
  // polyline of precision 5.
  const geometry =
    kind === 'geojson'
      ? { type: 'LineString', coordinates: points }
      : encodePolyline(points, kind === 'polyline6' ? 6 : 5);
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [
        {
          geometry,
          legs,
          distance,
          duration: distance / (40 / 3.6),
          weight_name: 'routability',
          weight: distance / (40 / 3.6),
        },
      ],
      waypoints: points.map((location) => ({ hint: '', distance: 0, name: '', location })),
    },
  };
}
