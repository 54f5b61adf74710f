// What the native field's library gets for its own icon set (see metro.config.js): the app's field
// draws no icons, and the packaged set would bring every glyph into the bundle.
export { MaterialCommunityIcons as default } from './iconSets';
