/*
 * Keeps one shared device for its callers, built at the first request unless another was set
 * before.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDevice } from './capacitor_device';

export type { Device, PickImageOptions, PickedImage, TempDir, TempEntry } from './device_types';
import type { Device } from './device_types';

let current: Device | null = null;

export function getDevice(): Device {
  current ??= new CapacitorDevice();
  return current;
}

export function setDevice(device: Device): void {
  current = device;
}

/**
 * Ignores the browser's test platform setting, which isAndroid and isIOS follow.
 */
export function platformName(): string {
  return Capacitor.getPlatform();
}
