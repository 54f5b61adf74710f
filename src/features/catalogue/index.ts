export { useCategory } from './useCategory';
