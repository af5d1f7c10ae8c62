// Resolved per platform: nativeDriver.native.ts or nativeDriver.web.ts.
export declare const nativeDriver: boolean;
