// A browser has no native animation module: animations run in script there.
export const nativeDriver = false;
