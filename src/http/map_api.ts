import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { AMAP_WEB_BASE, AMAP_WEB_KEY } from '../config';
import { createClient, decodeAnswer, reportFailure } from './http_util';
import type { JsonMap } from '../model/json';

/** The query of the distance service: two points as "lon,lat". */
export type DistanceQuery = { origins: string; destination: string };

/** The client of the map web service (REST version 3); no token, no sign-in reset. */
export class MapApi {
  private static _instance: MapApi | null = null;
  private readonly fixedQuery = { key: AMAP_WEB_KEY };
  private readonly client: AxiosInstance;

  static get instance(): MapApi {
    MapApi._instance ??= new MapApi();
    return MapApi._instance;
  }

  private constructor() {
    this.client = createClient(AMAP_WEB_BASE);
    this.init();
  }

  private init(): void {
    this.client.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        void MapApi.handleError(error);
        return Promise.reject(error);
      },
    );
  }

  /** Points the client at another service; for tests against a stand-in. */
  setBaseUrl(url: string): void {
    this.client.defaults.baseURL = url;
  }

  /** The distance between two points; parameters go out as origins, destination, key. */
  static async mapDistance(query: DistanceQuery): Promise<JsonMap> {
    const self = MapApi.instance;
    const params = { ...query, ...self.fixedQuery };
    return decodeAnswer(await self.client.get('distance', { params }));
  }

  /** Shows a failure as the backend's client does; a 511 is no sign-in matter here. */
  static async handleError(error: unknown): Promise<void> {
    reportFailure(axios.isAxiosError(error) ? (error as AxiosError).response : undefined);
  }
}
