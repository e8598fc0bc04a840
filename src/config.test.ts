/*
 * Checks how the backend host setting becomes the base address, including blank values and a
 * trailing slash.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The settings are computed once, when the module loads, so the variable must be stubbed before
 * this fresh import.
 */
async function freshConfig() {
  vi.resetModules();
  return import('./config');
}

describe('settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['', 'http://127.0.0.1:9010'],
    ['  ', 'http://127.0.0.1:9010'],
    ['https://api.example.cn', 'https://api.example.cn:9010'],
    ['https://api.example.cn/', 'https://api.example.cn:9010'],
  ])('backend host %j gives the base %s', async (host, base) => {
    vi.stubEnv('VITE_API_HOST', host);
    const config = await freshConfig();
    expect(config.API_BASE).toBe(base);
    expect(config.API_PREFIX).toBe('/flows/');
  });
});
