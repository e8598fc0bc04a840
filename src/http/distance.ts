import { doubleText } from '../utils/tools';
import { isJsonMap, type JsonMap } from '../model/json';
import { MapApi } from './map_api';

/** A point of an address record or map. */
export interface GeoPoint {
  lon: number | null | undefined;
  lat: number | null | undefined;
}

/** An address of a demand or order as the distance rule reads it. */
export interface TypedPoint extends GeoPoint {
  /** 1 loading, 2 unloading */
  addressType: number | bigint | null | undefined;
}

/** A distance answer without a first result or without a whole number of metres. */
export class DistanceAnswerError extends Error {
  constructor() {
    super('distance answer without a whole number of metres');
    this.name = 'DistanceAnswerError';
  }
}

/** "lon,lat", longitude first, each in its shortest decimal form (a whole value keeps ".0"). */
export function pointText(point: GeoPoint): string {
  const { lon, lat } = point;
  if (typeof lon !== 'number' || typeof lat !== 'number' || !Number.isFinite(lon) || !Number.isFinite(lat)) {
    throw new RangeError('address without a position');
  }
  return `${doubleText(lon)},${doubleText(lat)}`;
}

/** Metres up to the next whole kilometre: 1 m and 1000 m give 1, 1001 m gives 2, 0 m gives 0. */
export function metresToKm(metres: number): number {
  return Math.ceil(metres / 1000);
}

/** The first result's "distance" in metres; throws when the answer has none. */
export function readMetres(body: JsonMap): number {
  const results = body.results;
  const first = Array.isArray(results) ? results[0] : undefined;
  const distance = isJsonMap(first) ? first.distance : undefined;
  if (typeof distance !== 'string' || !/^\d+$/.test(distance)) throw new DistanceAnswerError();
  return Number(distance);
}

/**
 * The road distance in whole kilometres from the first loading to the first
 * unloading address, as the map web service measures it. Fails (and so ends
 * the caller's action) when the service fails or its answer has no distance.
 */
export async function getDistanceKm(from: GeoPoint, to: GeoPoint): Promise<number> {
  const body = await MapApi.mapDistance({ origins: pointText(from), destination: pointText(to) });
  return metresToKm(readMetres(body));
}

/** The first loading (type 1) and the first unloading (type 2) address, or null when either is missing. */
export function distanceEnds<T extends TypedPoint>(addressList: readonly T[]): { from: T; to: T } | null {
  const from = addressList.find((a) => Number(a.addressType) === 1);
  const to = addressList.find((a) => Number(a.addressType) === 2);
  return from && to ? { from, to } : null;
}

/**
 * The distance of a demand's or order's address list in whole kilometres,
 * from its first loading to its first unloading address. A list without one
 * of them, or an address without a position, fails with a RangeError.
 */
export function addressListDistanceKm(addressList: readonly TypedPoint[]): Promise<number> {
  const ends = distanceEnds(addressList);
  if (ends === null) return Promise.reject(new RangeError('no loading or no unloading address'));
  return getDistanceKm(ends.from, ends.to);
}
