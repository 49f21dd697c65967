// babel-preset-expo turns process.env.EXPO_PUBLIC_* into a read of this module.
export const env = process.env;
