// Resolved per platform: direction.native.ts or direction.web.ts.
export declare function applyLayoutDirection(): void;
