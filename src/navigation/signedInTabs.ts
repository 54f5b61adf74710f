export { AppTabs } from './AppTabs';
