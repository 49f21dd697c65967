// The build settings' names and what a build given none of them talks to: read by the app
// (settings.ts) and by the web build, which checks what its bundle carries against them.
export const settingDefaults = {
  EXPO_PUBLIC_API_URL: 'http://localhost:4000',
  EXPO_PUBLIC_BANNER_URL: 'http://localhost:4000',
  EXPO_PUBLIC_WEB_URL: 'http://localhost:8081',
  // Empty: the style the REST service serves beside its API (settings.ts); the bundle then
  // carries no value of its own.
  EXPO_PUBLIC_MAP_STYLE_URL: '',
} as const;

export type SettingName = keyof typeof settingDefaults;
