import { ServiceToken } from '../../core/di/service-locator';
import type { EventStream } from '../../core/observable/event-stream';

/**
 * One event each time the device refuses to keep a change of a person's own data (mission steps, read
 * marks, the name, the switches): its storage is full or closed. The app tells the person from it.
 */
export const DeviceStorageRefusals = new ServiceToken<EventStream>('DeviceStorageRefusals');
