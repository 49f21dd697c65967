// What the tree starts that Home does not draw. Phones have it in their one bundle;
// the web takes it from the screens' file when that comes (afterStart.web.tsx). A .tsx
// like its web twin: Metro looks for afterStart.ts before afterStart.web.tsx.
export {
  AlertDelivery,
  confirmClearCriteria,
  confirmDeleteAllAlerts,
  confirmDeleteHistory,
} from './allScreens';
