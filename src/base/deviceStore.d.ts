// Resolved per platform: deviceStore.web.ts (localStorage) or deviceStore.native.ts (SQLite).
import type { DeviceStore } from './deviceStore.types';

export type { DeviceStore } from './deviceStore.types';

export declare const deviceStore: DeviceStore;
