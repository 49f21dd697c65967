// The one thing src/services reads of React Native, as the web build sees it.
export const Platform = {
  OS: 'web',
  select: <T>(choices: { web?: T; default?: T }): T | undefined => choices.web ?? choices.default,
};
