export { Ionicons, MaterialCommunityIcons, type IoniconName } from './iconSets';
