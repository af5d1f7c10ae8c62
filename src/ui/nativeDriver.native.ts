// On phones opacity and transform animations run on the native side.
export const nativeDriver = true;
