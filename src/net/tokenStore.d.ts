// Resolved per platform: tokenStore.native.ts or tokenStore.web.ts.
import type { TokenStore } from './tokenStore.types';

export declare const tokenStore: TokenStore;
