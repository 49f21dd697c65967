// What the tree starts that Home does not draw. Phones have it in their one bundle;
// the web fetches it after the first draw (afterStart.web.tsx). A .tsx like its web
// twin: Metro tries each extension with and without the platform before the next.
export {
  AlertDelivery,
  confirmClearCriteria,
  confirmDeleteAllAlerts,
  confirmDeleteHistory,
} from './allScreens';
