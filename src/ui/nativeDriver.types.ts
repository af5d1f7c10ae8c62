// Whether animations may run on the native side: nativeDriver.native.ts or nativeDriver.web.ts.
export type NativeDriver = boolean;
