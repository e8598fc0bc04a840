/*
 * Answers a distance query without a map service: the parameters are checked, the straight line is
 * measured and the driving time is estimated from it. Each reply, refusals included, goes out
 * through one sender.
 */
import type { ServerResponse } from 'node:http';

/** Straight-line distance in metres between two points given in degrees. */
export function haversine(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // The radius is the Earth's mean in metres, so the result is in metres too.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

function point(text: string | null): [number, number] | null {
  // Longitude comes first. A missing parameter becomes empty text and fails the pattern, as do
  // spaces or several points.
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  if (!m) return null;
  const lon = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? [lon, lat] : null;
}

/** The web service's distance query, answered as its version 3 does (errors too come with status 200). */
export function answerDistance(query: URLSearchParams, res: ServerResponse): void {
  const send = (body: object) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  const refuse = (info: string, infocode: string) => send({ status: '0', info, infocode });
  if (!/^[0-9a-fA-F]{32}$/.test(query.get('key') ?? '')) return refuse('INVALID_USER_KEY', '10001');
  const origin = point(query.get('origins'));
  const destination = point(query.get('destination'));
  if (!origin || !destination) return refuse('INVALID_PARAMS', '20000');
  // Rounded before the duration is derived: 1670 m at 16.7 m/s gives "100" seconds.
  const metres = Math.round(haversine(origin[0], origin[1], destination[0], destination[1]));
  send({
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    results: [
      // at about 60 km/h
      { origin_id: '1', dest_id: '1', distance: String(metres), duration: String(Math.round(metres / 16.7)) },
    ],
  });
}
